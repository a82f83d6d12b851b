import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { Agent, setGlobalDispatcher } from 'undici';

import type { AuthInfo } from '#/core/authInfo';
import { interceptNodeRequests } from '#/platform/http/nodeHttp';

import type * as ClientModule from './client';
import { type CheckResult, excerptOf, Masker, type Report } from './report';
import { BODY_CAP, causeText, type Exchange, hostOf, RequestGuard } from './requestGuard';
import { checkSettingsFile } from './settingsCheck';
import { serverCertificate } from './tlsProbe';

type Client = typeof ClientModule;

export interface RunOptions {
  settingsFile: string;
  username: string;
  password: string;
  /** How long one check may wait for its answers (default 30 s). */
  timeoutMs?: number;
  /** Called with each result as soon as it is known. */
  onResult?(result: CheckResult): void;
}

type Outcome = Omit<CheckResult, 'id' | 'title' | 'ms'>;

const PASS = (detail: string): Outcome => ({ status: 'pass', detail });

/** A failure the check has already described. */
class Finding extends Error {
  constructor(readonly outcome: Outcome) {
    super(outcome.detail);
  }
}

function failWith(detail: string, expected?: string, got?: string, excerpt?: string): never {
  throw new Finding({ status: 'fail', detail, expected, got, excerpt });
}

const TABS_STAFF = ['首页', '消息', '服务', '通讯录', '我的'];
const TABS_STUDENT = ['首页', '消息', '服务', '我的'];

/** A slippy-map tile that holds the centre. */
function tileAt(
  latitude: number,
  longitude: number,
  zoom: number,
): { x: number; y: number; z: number } {
  const z = Math.round(zoom);
  const n = 2 ** z;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return { x: Math.min(n - 1, Math.max(0, x)), y: Math.min(n - 1, Math.max(0, y)), z };
}

function parsed(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The top of a JSON reply in a few words: its keys and what the envelope tests read. */
function shapeOf(reply: unknown): string {
  if (Array.isArray(reply)) return `a list of ${reply.length}`;
  if (typeof reply !== 'object' || reply === null) return `${JSON.stringify(reply)}`;
  const parts = Object.entries(reply as Record<string, unknown>).map(([key, value]) => {
    if (Array.isArray(value)) return `${key}: [${value.length}]`;
    if (typeof value === 'object' && value !== null) return `${key}: {…}`;
    return `${key}: ${JSON.stringify(value)}`;
  });
  return `{ ${parts.join(', ')} }`;
}

export async function runDeploymentCheck(options: RunOptions): Promise<Report> {
  const startedAt = new Date().toISOString();
  const results: CheckResult[] = [];
  const masker = new Masker();
  masker.add(options.password);
  masker.add(options.username);
  const guard = new RequestGuard();
  const timeoutMs = options.timeoutMs ?? 30_000;
  // Node reads this at every connection: with it gone, every certificate is verified, as a
  // phone verifies it, whatever the shell says.
  const verificationOff = process.env.NODE_TLS_REJECT_UNAUTHORIZED === '0';
  delete process.env.NODE_TLS_REJECT_UNAUTHORIZED;
  // The post's password field, its RSA ciphertext, is masked wherever a reply echoes it.
  guard.onPost = (body) => {
    const field = /(?:^|&)password=([^&]*)/.exec(body)?.[1] ?? '';
    try {
      masker.addCiphertext(decodeURIComponent(field));
    } catch {
      masker.addCiphertext(field);
    }
  };
  // Every request of the client's Node implementation, and any other fetch of this process,
  // passes the guard: it refuses all until the settings have been read.
  interceptNodeRequests(guard.interceptor);
  setGlobalDispatcher(new Agent().compose(guard.interceptor));

  const add = (result: CheckResult): void => {
    const masked: CheckResult = {
      ...result,
      detail: masker.mask(result.detail),
      expected: result.expected && masker.mask(result.expected),
      got: result.got && masker.mask(result.got),
      excerpt: result.excerpt && masker.mask(result.excerpt),
    };
    results.push(masked);
    options.onResult?.(masked);
  };

  /** Runs one check; what it throws becomes its failure, with the last reply it got. */
  const check = async (
    id: string,
    title: string,
    run: (mark: number, signal: AbortSignal) => Promise<Outcome>,
  ): Promise<Outcome> => {
    const mark = guard.exchanges.length;
    const abort = new AbortController();
    const start = performance.now();
    let outcome: Outcome;
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const waiting = guard.exchanges.slice(mark).find((e) => e.status === undefined && !e.error);
        // A request left running would go on reading after its check has given up.
        guard.abortAll(`the check gave up after ${timeoutMs / 1000} s`);
        abort.abort();
        reject(
          new Finding({
            status: 'fail',
            detail: `no answer within ${timeoutMs / 1000} s`,
            // React Native's Android client waits without end (OkHttpClientProvider.kt sets
            // no connect or read time-out): on a phone this screen would stay empty.
            expected: 'an answer (a phone waits for it without a time limit)',
            got: waiting ? `still waiting for ${waiting.method} ${waiting.url}` : 'nothing',
          }),
        );
      }, timeoutMs);
    });
    try {
      outcome = await Promise.race([run(mark, abort.signal), late]);
    } catch (error) {
      outcome =
        error instanceof Finding ? error.outcome : unexpected(error, guard.exchanges.slice(mark));
    }
    clearTimeout(timer);
    const cut = guard.exchanges.slice(mark).find((e) => e.error?.includes('cut off'));
    if (cut && outcome.status === 'fail') {
      outcome = {
        status: 'fail',
        detail: `a reply larger than ${BODY_CAP / 1024 / 1024} MB`,
        expected: outcome.expected ?? 'a reply of the usual size',
        got: `${cut.method} ${cut.url}: cut off after ${BODY_CAP / 1024 / 1024} MB`,
      };
    }
    add({ id, title, ms: performance.now() - start, ...outcome });
    return outcome;
  };

  const skip = (id: string, title: string, why: string) =>
    add({ id, title, ms: 0, status: 'skip', detail: why });

  const report = (): Report => {
    const failed = results.some((r) => r.status === 'fail');
    return {
      settings: options.settingsFile,
      profile: String(loadedProfile),
      startedAt,
      checks: results,
      requests: {
        count: guard.exchanges.filter((e) => !e.error?.startsWith('refused')).length,
        hosts: guard.hostsUsed.filter((h) =>
          guard.exchanges.some((e) => hostOf(e.url) === h && !e.error?.startsWith('refused')),
        ),
        refused: guard.refused.map((r) => masker.mask(r)),
      },
      passed: !failed,
      exitCode: failed ? 1 : 0,
    };
  };

  if (verificationOff) {
    add({
      id: '0',
      title: 'certificate verification',
      ms: 0,
      status: 'info',
      detail:
        'NODE_TLS_REJECT_UNAUTHORIZED=0 is set in this shell; the check verifies every certificate anyway, as a phone does',
    });
  }

  // 1. The settings file, before any request.
  let loadedProfile: unknown = '';
  const file = resolve(options.settingsFile);
  const settingsCheck = checkSettingsFile(file);
  settingsCheck.results.forEach(add);
  const loaded = settingsCheck.loaded;
  if (!loaded) {
    skip('2–8', 'servers', 'the settings file must pass first; no request was sent');
    return report();
  }
  loadedProfile = loaded.inlined.profile;

  let client: Client | undefined;
  await check('1.6', "the client's settings rules", async () => {
    client = await loadClient(loaded.inlined, file);
    return PASS(
      `profile "${client.settings.profile}", ${Object.keys(client.settings.servers).length} server roles`,
    );
  });
  if (!client) {
    skip('2–8', 'servers', 'the settings file must pass first; no request was sent');
    return report();
  }
  const c = client;
  const seams = await check('1.7', 'client code under Node', async () => PASS(seamsLoaded()));
  if (seams.status === 'fail') {
    skip('2–8', 'servers', 'the client code must run as under test first; no request was sent');
    return report();
  }

  // The version the phone build would install, and the runtime its update packages are for.
  let version: { version: string; runtime: string } | undefined;
  await check('1.8', "the app's version", async () => {
    version = await appVersion(file);
    return PASS(`${version.version}, update runtime ${version.runtime}`);
  });

  const { settings, ENDPOINTS, USER_AGENT, http } = c;
  guard.allowHosts(
    [
      ...Object.values(settings.servers),
      settings.updates.url,
      settings.map.tileUrl.replace(/\{\w+\}/g, '0'),
      settings.map.labelTileUrl.replace(/\{\w+\}/g, '0'),
      settings.learningApp.downloadPage,
      ...Object.values(settings.home),
    ].filter(Boolean),
  );
  guard.allowPost(ENDPOINTS.APP_SERVER_LOGIN_LOGINACTION);

  const page = (url: string, headers: Record<string, string> = { 'User-Agent': USER_AGENT }) =>
    http.request(url, { method: 'GET', headers });

  // 2. Every server role answers over the scheme the settings give.
  const roles = Object.entries(settings.servers) as [string, string][];
  const targets: [string, string][] = [...roles];
  if (settings.updates.url) targets.push(['updates', settings.updates.url]);
  for (const [n, [role, base]] of targets.entries()) {
    await check(`2.${n + 1}`, `${role} reachable`, async (mark, signal) => {
      let certificate = '';
      if (base.startsWith('https:')) {
        const found = await serverCertificate(base, signal).catch((error: unknown) => ({
          refusal: causeText(error),
          validTo: undefined,
        }));
        const until = found.validTo?.toISOString().slice(0, 10);
        if (found.refusal) {
          const expired = found.validTo && found.validTo.getTime() < Date.now();
          return {
            status: role === 'legacy' ? 'warn' : 'fail',
            detail: expired
              ? `the certificate expired on ${until}: a phone refuses the server`
              : 'the certificate is refused: a phone refuses the server',
            expected: `a certificate for ${hostOf(base)} that a phone trusts, valid today`,
            got: `${found.refusal}${until ? ` (valid until ${until})` : ''}`,
          };
        }
        const days = found.validTo ? (found.validTo.getTime() - Date.now()) / 86_400_000 : Infinity;
        if (days < 30) {
          return {
            status: 'warn',
            detail: `the certificate expires on ${until}, in ${Math.max(0, Math.floor(days))} days`,
            expected: 'a certificate valid for 30 days more at least',
            got: `valid until ${until}`,
          };
        }
        certificate = until ? `, certificate valid until ${until}` : '';
      }
      try {
        await page(base);
      } catch {
        // judged by the first exchange below
      }
      const first = guard.exchanges[mark];
      if (!first || first.status === undefined) {
        const why = first?.error ?? 'no answer';
        const outcome: Outcome = {
          status: role === 'legacy' ? 'warn' : 'fail',
          detail: role === 'legacy' ? 'no answer (no screen calls this server)' : 'no answer',
          expected: `an HTTP answer from ${base}${base.startsWith('https:') ? ' with a valid TLS certificate' : ''}`,
          got: why,
        };
        return outcome;
      }
      const last = guard.exchanges[guard.exchanges.length - 1] as Exchange;
      const scheme = base.startsWith('https:') ? `https${certificate}` : 'http';
      if (base.startsWith('https:') && last.url.startsWith('http:')) {
        return {
          status: 'warn',
          detail: `HTTP ${first.status} in ${Math.round(first.ms ?? 0)} ms (${scheme})`,
          expected: 'https all the way',
          got: `redirected to ${last.url}`,
        };
      }
      return PASS(`HTTP ${first.status} in ${Math.round(first.ms ?? 0)} ms (${scheme})`);
    });
  }

  // 3. The identity server: the login form, the sign-on, the user's identity.
  await http.clearCookies();
  let signedOn = false;
  const form = await check('3.1', 'login form read by the client', async (mark) => {
    const content = await c.getCasFormContent();
    const last = guard.exchanges.slice(mark).pop();
    if (content.lt === undefined) {
      failWith(
        'no login ticket in the page',
        'a login form with a hidden field name="lt" value="…" (and "execution")',
        `HTTP ${last?.status} ${last?.contentType ?? ''} at ${last?.url}: no name="lt" field`,
        excerptOf(last?.body ?? ''),
      );
    }
    // "execution" is read and never sent; real servers put a long flow state there.
    return PASS(`lt present${content.execution ? ', execution present' : ', no execution'}`);
  });
  if (form.status === 'pass') {
    const signOn = await check('3.2', 'sign-on with the test account', async (mark) => {
      const postRedirected = () => {
        const post = guard.exchanges.slice(mark).find((e) => e.method === 'POST');
        if (post?.status === 307 || post?.status === 308) {
          failWith(
            `the identity server redirected the login post with HTTP ${post.status}: it would be posted again`,
            'an answer to the post, or a 302/303 redirect that a GET follows',
            `HTTP ${post.status} to ${post.location ?? '(no address)'}`,
          );
        }
      };
      let result: Awaited<ReturnType<Client['passwordSignOn']>>;
      try {
        result = await c.passwordSignOn(options.username, options.password);
      } catch (error) {
        postRedirected();
        throw error;
      }
      postRedirected();
      const last = guard.exchanges.slice(mark).pop();
      if (result.success) return PASS('the identity server answered its signed-on page (退出系统)');
      const tip = result.message;
      if (!tip) {
        failWith(
          'the reply is neither the signed-on page nor a refusal',
          'a page containing "退出系统", or the tips block <div class="tips"><span>…</span></div>',
          `HTTP ${last?.status} at ${last?.url}`,
          excerptOf(last?.body ?? ''),
        );
      }
      failWith(
        refusalMeaning(tip),
        'a page containing "退出系统" after the post',
        `the tip "${tip}"`,
      );
    });
    signedOn = signOn.status === 'pass';
    if (signedOn) {
      await check('3.3', 'sign-on cookie', async () => {
        const cookies = await http.jar.getCookies(ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE);
        return signOnCookieVerdict(
          cookies.map((cookie) => ({
            name: cookie.key,
            httpOnly: cookie.httpOnly,
            secure: cookie.secure,
          })),
          settings.servers.cas.startsWith('https:'),
        );
      });
    }
  } else {
    skip('3.2', 'sign-on with the test account', 'the login form must be read first');
  }

  let record: AuthInfo | undefined;
  if (signedOn) {
    await check('3.4', 'user info and identity', async () => {
      const reply = await c.getUserInfo([['userid', options.username]]);
      try {
        record = c.signedInRecord(options.username, '', reply);
      } catch {
        failWith(
          'no "data" in the user info',
          '{ status: 200, data: { id, yhsf, name, … } }',
          shapeOf(reply),
          excerptOf(JSON.stringify(reply)),
        );
      }
      const code = record?.innerIdentityCode ?? null;
      const student = c.isStudent(code);
      const info = c.acceptUserInfo(reply);
      const tabs = student ? TABS_STUDENT : TABS_STAFF;
      const rows = c.visiblePersonalItems(c.personalMenuItems, code).map((item) => item.title);
      const shortcuts = c.shortcutsFor(code, settings.home).map((s) => s.title);
      const detail =
        `identity code ${JSON.stringify(code)} (${student ? 'student' : 'staff'})${info?.name ? `, ${info.name}` : ''}; ` +
        `tabs ${tabs.join(' ')}; shortcuts ${shortcuts.join(' ')}; personal rows ${rows.join(' ') || 'none'}`;
      if (!['1', '2', '3'].includes(String(code))) {
        return {
          status: 'warn',
          detail,
          expected: 'yhsf 1 (student), 2 or 3 (staff)',
          got: JSON.stringify(code),
        };
      }
      return PASS(detail);
    });
  } else {
    skip('3.4', 'user info and identity', 'needs the sign-on');
  }

  // 4. The JSON back ends with the session of the sign-on.
  if (record) {
    const auth = record;
    const staff = !c.isStudent(auth.innerIdentityCode);
    const user = options.username;
    const json = (
      id: string,
      title: string,
      expected: string,
      run: () => Promise<{ reply: unknown; rows?: string }>,
    ) =>
      check(id, title, async (mark) => {
        let got: { reply: unknown; rows?: string };
        try {
          got = await run();
        } catch (error) {
          return notJson(
            error,
            guard.exchanges.slice(mark),
            expected,
            ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX,
          );
        }
        if (got.rows === undefined) {
          // The reply as it came, and its shape (a check that reads two replies saw the last).
          const body = guard.exchanges.slice(mark).pop()?.body ?? '';
          const shape = shapeOf(got.reply === undefined ? parsed(body) : got.reply);
          if (refusesSession(got.reply === undefined ? parsed(body) : got.reply)) {
            failWith(
              'answers "not signed on"',
              `${expected}, for the session the sign-on opened`,
              shape,
              excerptOf(body),
            );
          }
          failWith('answers JSON in another format', expected, shape, excerptOf(body));
        }
        return PASS(got.rows ?? '');
      });
    const rowsOf = (list: unknown, noun = 'rows') =>
      Array.isArray(list) ? `${list.length} ${noun}` : undefined;

    const lists = [
      ['4.1', 'todo', '`state` 200 with `dataList`'],
      ['4.2', 'send', '`state` 200 with `dataList`'],
      ['4.3', 'notice', '`success` "success" with `lists`'],
      ['4.4', 'finish', '`status` 200 with `data`'],
    ] as const;
    for (const [id, kind, expected] of lists) {
      const spec = c.LIST_KINDS[kind];
      await json(id, `${spec.title} list`, expected, async () => {
        const reply = await spec.request(spec.params(user));
        return { reply, rows: rowsOf(spec.accept(reply)) };
      });
    }
    for (const [n, tab] of c.NEWS_TABS.entries()) {
      await json(
        `4.${5 + n}`,
        `news feed ${tab.title}`,
        tab.type === 3 ? '`status` 200 with `data` (a list)' : '`dataList` (a list)',
        async () => {
          const reply = await c.getHomeNews({ type: tab.type });
          return { reply, rows: rowsOf(c.acceptFeed(tab.type, reply), 'items') };
        },
      );
    }
    await json('4.8', 'service catalogue', 'a bare list of categories', async () => {
      const reply = await c.getServiceTabDataInfo(user);
      const categories = c.parseCatalogue(reply);
      const services = categories?.reduce((n, category) => n + category.dataList.length, 0);
      return { reply, rows: categories && `${categories.length} categories, ${services} services` };
    });
    await json('4.9', 'more services', '`status` 200 with `data` (a list)', async () => {
      const reply = await c.getMyMoreServiceInfo(auth);
      return { reply, rows: rowsOf(c.parseMoreServices(reply), 'services') };
    });
    if (staff) {
      // The client's own loads: the reply, the pinyin tables and the building of the lists.
      await json('4.10', 'address book', '`status` 200 with `data` (a list)', async () => {
        const book = await c.loadAddressBook();
        const people = book?.sections.reduce((n, section) => n + section.data.length, 0);
        return {
          reply: undefined,
          rows: book && `${people} people under ${book.letters.length} letters`,
        };
      });
      await json('4.11', 'groups', '`status` 200 with `data` (a list)', async () => {
        const groups = await c.loadGroups();
        return { reply: undefined, rows: groups && `${groups.working.length} groups` };
      });
      let firstStatement: string | number | null = null;
      await json('4.12', 'salary statements', '`status` 200 with `data` (a list)', async () => {
        const reply = await c.getWagesListInfo(c.wagesListParams(user));
        const statements = c.acceptStatements(reply);
        firstStatement = statements?.[0]?.id ?? null;
        return { reply, rows: statements ? `${statements.length} statements` : undefined };
      });
      if (firstStatement !== null) {
        const id = firstStatement;
        await json(
          '4.13',
          'salary statement detail',
          '`status` 200 with `data` { dataList }',
          async () => {
            const reply = await c.getWagesDetailInfo(c.wagesDetailParams(id));
            const detail = c.acceptDetail(reply);
            return { reply, rows: detail ? `${detail.dataList.length} lines` : undefined };
          },
        );
      } else {
        skip('4.13', 'salary statement detail', 'the account has no statement');
      }
      await json(
        '4.14',
        'meeting sign-in list',
        '`status` 200 with `data`, for the list and the configuration',
        async () => {
          const list = await c.loadSignList(user);
          return {
            reply: list,
            rows: list === undefined ? undefined : (rowsOf(list, 'meetings') ?? 'accepted'),
          };
        },
      );
    } else {
      for (const [id, title] of [
        ['4.10', 'address book'],
        ['4.11', 'groups'],
        ['4.12', 'salary statements'],
        ['4.13', 'salary statement detail'],
        ['4.14', 'meeting sign-in list'],
      ]) {
        skip(id as string, title as string, 'staff only: a student has no such screen');
      }
    }
    const installed = version;
    if (!installed) skip('4.15', 'start-up version check (Android)', "needs the app's version");
    else
      await json(
        '4.15',
        'start-up version check (Android)',
        '`status` 200 with `data` { hasUpdate, force, url, tips }',
        async () => {
          const reply = await c.checkAppUpdate(installed.version);
          if (c.portalData(reply) === undefined) return { reply };
          const offer = c.updateOffer(reply);
          return {
            reply,
            rows: offer
              ? `offers a newer version than ${installed.version}${offer.force ? ' (forced)' : ''}`
              : `nothing newer than ${installed.version}`,
          };
        },
      );
  } else {
    skip('4', 'back ends', 'needs the sign-on and the user info');
  }

  // 5. The college web systems that the home page and the menus open, signed on.
  if (record) {
    const auth = record;
    await check('5.1', 'workflow pre-login', async (mark) => {
      await new Promise<void>((done) => c.preLogin(0, done));
      const last = guard.exchanges.slice(mark).pop();
      if (!last || last.status === undefined) {
        failWith('no answer', `an answer from ${c.PAGES.preLogin[0]}`, last?.error ?? 'nothing');
      }
      return landing(last as Exchange, c, 'pre-login');
    });
    const pages: { title: string; url: string }[] = [
      ...c
        .shortcutsFor(auth.innerIdentityCode, settings.home)
        .map((s) => ({ title: s.title, url: s.url })),
    ];
    if (c.isStudent(auth.innerIdentityCode))
      pages.push({ title: '我的请假', url: settings.home.leave });
    for (const item of c.visiblePersonalItems(c.personalMenuItems, auth.innerIdentityCode)) {
      const action = c.personalMenuAction(item, auth.username);
      if (action.kind === 'web') pages.push({ title: item.title, url: action.params.url });
    }
    for (const item of c.appMenuItems) {
      const action = c.appMenuAction(item);
      if (action.kind === 'web') pages.push({ title: item.title, url: action.params.url });
    }
    for (const [n, target] of pages.entries()) {
      await check(`5.${n + 2}`, `page ${target.title}`, async () => {
        if (!target.url) {
          return {
            status: 'warn',
            detail: 'the settings give no address: the entry opens nothing',
            expected: 'an address in "home"',
            got: '""',
          };
        }
        try {
          await page(target.url);
        } catch (error) {
          const last = guard.exchanges[guard.exchanges.length - 1];
          failWith('no page', `a page of ${hostOf(target.url)}`, last?.error ?? causeText(error));
        }
        return landing(guard.exchanges[guard.exchanges.length - 1] as Exchange, c, target.url);
      });
    }
  } else {
    skip('5', 'college web systems', 'needs the sign-on');
  }

  // 6. The update server: a manifest whose signature verifies against the certificate.
  if (settings.updates.url && version) {
    const running = version;
    for (const [n, platform] of (['android', 'ios'] as const).entries()) {
      await check(`6.${n + 1}`, `update manifest (${platform})`, async () => {
        const outcome = await c.checkManifest(
          {
            url: settings.updates.url,
            certificatePem: loaded.certificatePem,
            runtimeVersion: running.runtime,
            platform,
          },
          {
            fetch: (url, init) => http.fetch(url, { method: 'GET', headers: init.headers }),
            subtle: globalThis.crypto.subtle,
            now: () => new Date(),
          },
        );
        if (outcome.kind === 'available') {
          return PASS(
            `package "${outcome.label}" for runtime ${running.runtime}, signature verified`,
          );
        }
        if (outcome.kind === 'upToDate') {
          const last = guard.exchanges[guard.exchanges.length - 1];
          // 204 and an empty multipart body carry nothing signed; a directive is signed.
          if (last?.status === 204 || !/content-disposition/i.test(last?.body ?? '')) {
            return {
              status: 'warn',
              detail: `no update was offered (HTTP ${last?.status}${last?.status === 204 ? '' : ', an empty body'}): the signature could not be checked`,
              expected:
                'a manifest, or a "noUpdateAvailable" directive, signed under the certificate in the settings',
              got: `nothing signed for runtime ${running.runtime}`,
            };
          }
          return PASS(`nothing newer for runtime ${running.runtime} (signed directive verified)`);
        }
        const last = guard.exchanges[guard.exchanges.length - 1];
        failWith(
          outcome.reason,
          `a manifest for runtime ${running.runtime} signed under the certificate in the settings`,
          `${outcome.reason}${last?.status ? ` (HTTP ${last.status})` : ''}`,
        );
      });
    }
  } else {
    skip(
      '6',
      'update server',
      version ? 'hot updates are off in the settings' : "needs the app's version",
    );
  }

  // 7. One map tile with each platform's key.
  const tile = tileAt(
    settings.map.center.latitude,
    settings.map.center.longitude,
    settings.map.zoom,
  );
  const templates = [
    ['tiles', settings.map.tileUrl],
    ['labels', settings.map.labelTileUrl],
  ].filter(([, t]) => t);
  let n7 = 0;
  for (const platform of ['android', 'ios'] as const) {
    for (const [kind, template] of templates) {
      n7 += 1;
      await check(`7.${n7}`, `map ${kind} (${platform} key)`, async () => {
        const key = c.platformMapKey(settings.map, platform);
        if (!key) failWith('no key', `"map.${platform}Key"`, 'nothing');
        const url = c
          .tileAddress(template as string, key)
          .replace('{z}', String(tile.z))
          .replace('{x}', String(tile.x))
          .replace('{y}', String(tile.y));
        const reply = await page(url);
        const type = reply.header('content-type') ?? '';
        await reply.text();
        if (reply.status !== 200 || !type.startsWith('image/')) {
          const last = guard.exchanges[guard.exchanges.length - 1];
          failWith(
            'tile refused',
            'an image (HTTP 200, image/…)',
            `HTTP ${reply.status} ${type}`,
            excerptOf(last?.body ?? ''),
          );
        }
        return PASS(`tile ${tile.z}/${tile.x}/${tile.y}: ${type}`);
      });
    }
  }

  // 8. Push registration would change the college's data.
  add({
    id: '8',
    title: 'push registration',
    ms: 0,
    status: 'info',
    detail: `not called: ${ENDPOINTS.APP_SERVER_PUSH_REGISTERAPPCLIENT} would replace the account's push id at the portal (a phone registers after every sign-in)`,
  });
  const writes = guard.exchanges.filter(
    (e) => e.method !== 'GET' && !e.error?.startsWith('refused'),
  );
  add({
    id: '8.1',
    title: 'nothing written',
    ms: 0,
    status: 'info',
    detail: `${writes.length} ${writes.length === 1 ? 'post' : 'posts'} (the sign-on's login form); every other request a GET`,
  });
  return report();

  function seamsLoaded(): string {
    const loadedFiles = Object.keys(createRequire(__filename).cache);
    const platform = loadedFiles.filter((f) =>
      f.includes(`${resolve(__dirname, '..', 'src', 'platform')}`),
    );
    if (platform.length === 0)
      failWith(
        'cannot tell which seams were loaded',
        'the client modules in the module cache',
        'none',
      );
    const wrong = platform.filter((f) => /\.(native|web|ios|android)\.tsx?$/.test(f));
    if (wrong.length)
      failWith('a platform file was loaded', 'index.ts of each seam (Node)', wrong.join(', '));
    const seams = [
      ...new Set(platform.map((f) => f.split(/[\\/]platform[\\/]/)[1]?.split(/[\\/]/)[0])),
    ];
    // The guard sits in the Node implementation of the http seam: its requests must go there.
    const httpIndex = resolve(__dirname, '..', 'src', 'platform', 'http', 'index.ts');
    if (!platform.includes(httpIndex)) {
      failWith(
        'the http seam was not loaded from its Node implementation',
        httpIndex,
        seams.join(', '),
      );
    }
    return `seams ${seams.join(', ')} resolve to their Node implementations`;
  }
}

/** Gives the settings module the file under check, as a build inlines it, then loads the client. */
async function loadClient(inlined: Record<string, unknown>, file: string): Promise<Client> {
  process.env.EXPO_PUBLIC_QUVEX_SETTINGS = JSON.stringify(inlined);
  process.env.SETTINGS_FILE = file;
  return import('./client');
}

let versionCache: { version: string; runtime: string } | undefined;

/** The app's version and runtime version, from the app's own configuration. */
async function appVersion(file: string): Promise<{ version: string; runtime: string }> {
  if (versionCache) return versionCache;
  process.env.SETTINGS_FILE = file;
  const config = (
    (await import('../app.config')) as { default: { version?: string; runtimeVersion?: unknown } }
  ).default;
  const version = config.version ?? '0.0.0';
  const policy = config.runtimeVersion;
  const runtime = typeof policy === 'string' ? policy : version;
  versionCache = { version, runtime };
  return versionCache;
}

/**
 * A back end's "not signed on" answer: a 401 in its envelope or the words themselves. The
 * session of the sign-on did not reach it, or it does not count it for this user.
 */
function refusesSession(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { status, state, msg } = reply as Record<string, unknown>;
  return (
    [status, state].some((code) => String(code) === '401') ||
    /未登录|not (signed|logged) ?(on|in)/i.test(String(msg ?? ''))
  );
}

/**
 * The identity server's ticket-granting cookie as the shared store keeps it. The client never
 * reads it, so another name works; but a script-readable one, or one that may travel over
 * plain HTTP from an https server, hands the sign-on to whoever reads it.
 */
export function signOnCookieVerdict(
  cookies: readonly { name: string; httpOnly: boolean; secure: boolean }[],
  https: boolean,
): Outcome {
  const names = cookies.map((c) => c.name).join(', ') || 'none';
  const tgc = cookies.find((c) => c.name === 'TGC');
  if (!tgc) {
    return {
      status: 'warn',
      detail: 'no cookie named TGC',
      expected: 'the ticket-granting cookie TGC (HttpOnly; Secure)',
      got: `cookies ${names}`,
    };
  }
  const missing = [!tgc.httpOnly && 'HttpOnly', https && !tgc.secure && 'Secure'].filter(Boolean);
  if (missing.length) {
    return {
      status: 'warn',
      detail: `TGC without ${missing.join(' and ')}`,
      expected: `TGC with HttpOnly${https ? ' and Secure' : ''}`,
      got: `TGC${tgc.httpOnly ? '; HttpOnly' : ''}${tgc.secure ? '; Secure' : ''}`,
    };
  }
  return PASS(
    `TGC${tgc.secure ? ' Secure,' : ''} HttpOnly${https ? '' : ' (the server is http: no Secure)'}`,
  );
}

/** What the identity server's tip says about a refused sign-on. */
function refusalMeaning(tip: string): string {
  if (/解密|密钥|RSA|decrypt|cipher/i.test(tip)) {
    return `the identity server could not decrypt the password: "casPublicKey" is not its key`;
  }
  if (/凭证|流水|lt|ticket|失效|过期|expired/i.test(tip)) {
    return 'the identity server refused the login ticket: the form\'s "lt" or the cookie that binds it did not come back';
  }
  return (
    'the identity server refused the account: a wrong password, or a "casPublicKey" that is not ' +
    "this server's key (a server that cannot decrypt a password may answer the same tip)"
  );
}

/** A failed JSON request described by what came back. */
function notJson(
  error: unknown,
  exchanges: Exchange[],
  expected: string,
  loginPrefix: string,
): Outcome {
  const last = exchanges[exchanges.length - 1];
  if (!last || last.status === undefined) {
    return { status: 'fail', detail: 'no answer', expected, got: last?.error ?? causeText(error) };
  }
  const excerpt = excerptOf(last.body);
  const body = parsed(last.body);
  if (typeof body === 'object' && body !== null && !(error instanceof SyntaxError)) {
    return {
      status: 'fail',
      detail: `the client could not read the reply: ${causeText(error)}`,
      expected,
      got: shapeOf(body),
      excerpt,
    };
  }
  if (last.url.startsWith(loginPrefix)) {
    return {
      status: 'fail',
      detail: "sent to the identity server's login page",
      expected: `${expected}, for the session the sign-on opened`,
      got: `the login page at ${last.url}: the server did not take the sign-on's cookies`,
      excerpt,
    };
  }
  if ([404, 405, 410, 501].includes(last.status)) {
    return {
      status: 'fail',
      detail: `not there (HTTP ${last.status})`,
      expected,
      got: `HTTP ${last.status} at ${last.url}`,
      excerpt,
    };
  }
  return {
    status: 'fail',
    detail: 'answers something other than JSON',
    expected: `JSON: ${expected}`,
    got: `HTTP ${last.status} ${last.contentType ?? '(no content type)'}`,
    excerpt,
  };
}

function unexpected(error: unknown, exchanges: Exchange[]): Outcome {
  const last = exchanges[exchanges.length - 1];
  return {
    status: 'fail',
    detail: causeText(error),
    got: last ? `${last.error ?? `HTTP ${last.status}`} at ${last.url}` : undefined,
    excerpt: last?.body ? excerptOf(last.body) : undefined,
  };
}

/** A college page opened with the sign-on: it must end on a page that is not a login page. */
function landing(last: Exchange, c: Client, what: string): Outcome {
  if (isCasLoginPage(last.url, c.settings.servers.cas)) {
    return {
      status: 'fail',
      detail: "sent back to the identity server's login page",
      expected: `the page of ${hostOf(what) ?? what}, signed on through the identity server's cookie`,
      got: `the login page at ${last.url}`,
      excerpt: excerptOf(last.body),
    };
  }
  if (last.status === undefined || last.status >= 400) {
    return {
      status: 'fail',
      detail: `HTTP ${last.status ?? '—'}`,
      expected: 'a page (HTTP 200)',
      got: `${last.error ?? `HTTP ${last.status}`} at ${last.url}`,
      excerpt: excerptOf(last.body),
    };
  }
  if (PASSWORD_FIELD.test(last.body)) {
    return {
      status: 'fail',
      detail: `ends on a login form of ${hostOf(last.url) ?? last.url}: the system did not take the sign-on`,
      expected: `the page of ${hostOf(what) ?? what}, signed on through the identity server's cookie`,
      got: `HTTP ${last.status} at ${last.url}, a page with a password field`,
      excerpt: excerptOf(last.body),
    };
  }
  return PASS(`HTTP ${last.status} at ${last.url}`);
}

const PASSWORD_FIELD = /<input\b[^>]*\btype\s*=\s*["']?password\b/i;

/**
 * The identity server's login page by host and path, whatever its query holds or in which
 * order ("?locale=zh_CN&renew=true&service=…" is the same page).
 */
function isCasLoginPage(address: string, casBase: string): boolean {
  try {
    const url = new URL(address);
    const cas = new URL(casBase);
    const path = (p: string) => p.replace(/\/+$/, '').toLowerCase();
    return (
      url.host.toLowerCase() === cas.host.toLowerCase() &&
      path(url.pathname) === path(`${cas.pathname.replace(/\/+$/, '')}/sso/login`)
    );
  } catch {
    return false;
  }
}
