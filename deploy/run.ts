import { resolve } from 'node:path';

import { Agent, setGlobalDispatcher } from 'undici';

import { interceptNodeRequests } from '#/platform/http/nodeHttp';

import { type Check, type Context, type Entry, Finding, isGroup, type Outcome } from './check';
import { addresses } from './checks/addresses';
import { appVersion } from './checks/appVersion';
import { casPublicKey } from './checks/casPublicKey';
import { catalogue, moreServices } from './checks/catalogue';
import { clientSeams } from './checks/clientSeams';
import { clientSettings } from './checks/clientSettings';
import { codeSigning } from './checks/codeSigning';
import { collegePages } from './checks/collegePages';
import { addressBook, groups } from './checks/contacts';
import { nothingWritten, pushRegistration, signOut } from './checks/endOfRun';
import { loginForm } from './checks/loginForm';
import { mapTiles } from './checks/mapTiles';
import { meetingSignIn } from './checks/meetingSignIn';
import { newsFeeds } from './checks/newsFeeds';
import { placeholders } from './checks/placeholders';
import { preLogin } from './checks/preLogin';
import { serversReachable } from './checks/reachable';
import { salaryDetail, salaryStatements } from './checks/salary';
import { settingsKeys } from './checks/settingsKeys';
import { settingsRead } from './checks/settingsRead';
import { signOn } from './checks/signOn';
import { signOnCookie } from './checks/signOnCookie';
import { updateManifests } from './checks/updateManifests';
import { userInfo } from './checks/userInfo';
import { versionCheck } from './checks/versionCheck';
import { workflowLists } from './checks/workflowLists';
import { type CheckResult, excerptOf, Masker, type Report } from './report';
import { BODY_CAP, causeText, type Exchange, hostOf, RequestGuard } from './requestGuard';

/**
 * The checks in the order a phone meets what they check. Each names the checks it needs; one
 * whose prerequisite did not pass is skipped, so that a dead server costs one time-out, not
 * one per check behind it.
 */
const CHECKS: readonly Entry[] = [
  // 1. The settings file and the client's code, before any request.
  settingsRead,
  settingsKeys,
  placeholders,
  casPublicKey,
  codeSigning,
  addresses,
  clientSettings,
  clientSeams,
  appVersion,
  // 2. Every server role answers over the scheme the settings give.
  serversReachable,
  // 3. The identity server: the login form, the sign-on, the user's identity.
  loginForm,
  signOn,
  signOnCookie,
  userInfo,
  // 4. The JSON back ends with the session of the sign-on.
  workflowLists,
  newsFeeds,
  catalogue,
  moreServices,
  addressBook,
  groups,
  salaryStatements,
  salaryDetail,
  meetingSignIn,
  versionCheck,
  // 5. The college web systems that the home page and the menus open, signed on.
  preLogin,
  collegePages,
  // 6. The update server; 7. the map tiles.
  updateManifests,
  mapTiles,
  // 8. What the check leaves alone, and leaves behind.
  pushRegistration,
  signOut,
  nothingWritten,
];

/** The whole run's default limit, in time-outs of one check: a run against dead servers ends. */
const RUN_LIMIT = 10;

export interface RunOptions {
  settingsFile: string;
  username: string;
  password: string;
  /** How long one check may wait for its answers (default 30 s). */
  timeoutMs?: number;
  /** How long the whole run may take (default ten time-outs). */
  runLimitMs?: number;
  /** Called with each result as soon as it is known. */
  onResult?(result: CheckResult): void;
}

function unexpected(error: unknown, exchanges: Exchange[]): Outcome {
  const last = exchanges[exchanges.length - 1];
  const cause = causeText(error);
  const transport = last?.error;
  return {
    status: 'fail',
    detail: cause,
    // The transport's error is the cause's own text most often: shown once.
    got:
      last && !(transport && cause.includes(transport))
        ? `${transport ?? `HTTP ${last.status}`} at ${last.url}`
        : last
          ? `at ${last.url}`
          : undefined,
    excerpt: last?.body ? excerptOf(last.body) : undefined,
  };
}

export async function runDeploymentCheck(options: RunOptions): Promise<Report> {
  const startedAt = new Date().toISOString();
  const started = performance.now();
  const results: CheckResult[] = [];
  const masker = new Masker();
  masker.add(options.password);
  masker.add(options.username);
  const guard = new RequestGuard();
  const timeoutMs = options.timeoutMs ?? 30_000;
  const runLimitMs = options.runLimitMs ?? RUN_LIMIT * timeoutMs;
  const deadline = started + runLimitMs;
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
      title: masker.mask(result.title),
      detail: masker.mask(result.detail),
      expected: result.expected && masker.mask(result.expected),
      got: result.got && masker.mask(result.got),
      excerpt: result.excerpt && masker.mask(result.excerpt),
    };
    results.push(masked);
    options.onResult?.(masked);
  };

  const context: Context = {
    username: options.username,
    password: options.password,
    file: resolve(options.settingsFile),
    timeoutMs,
    guard,
    masker,
    found: {},
    passed: (id) =>
      results.some((r) => r.id === id && (r.status === 'pass' || r.status === 'warn')),
  };

  /** Why a check or group cannot run: a prerequisite that did not pass, or the run's limit. */
  const skipReason = (needs: readonly string[] = [], evenPastLimit = false): string | null => {
    const missing = needs.find((id) => !context.passed(id));
    if (missing) {
      const before = results.find((r) => r.id === missing);
      return before
        ? `needs ${missing} ${before.title}, which ${before.status === 'skip' ? 'was skipped' : 'failed'}`
        : `needs ${missing}, which did not run`;
    }
    if (!evenPastLimit && performance.now() > deadline) {
      if (!results.some((r) => r.id === 'limit')) {
        // Checks left out are no pass: the run fails, and says why.
        add({
          id: 'limit',
          title: 'run time',
          ms: 0,
          status: 'fail',
          detail: `the run's limit of ${runLimitMs / 1000} s was reached: the checks below were not run`,
          expected: 'servers that answer within the time-out',
        });
      }
      return `the run's limit of ${runLimitMs / 1000} s was reached`;
    }
    return null;
  };

  /** Runs one check; what it throws becomes its failure, with the last reply it got. */
  const run = async (check: Check): Promise<CheckResult> => {
    const start = performance.now();
    const abort = new AbortController();
    const mine = () => guard.exchangesOf(check.id);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const waiting = mine().find((e) => e.status === undefined && !e.error);
        // A request left running would go on reading after its check has given up.
        guard.abortRequestsOf(check.id, `the check gave up after ${timeoutMs / 1000} s`);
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
    let outcome: Outcome;
    try {
      outcome = await guard.within(check.id, () =>
        Promise.race([
          check.run(context, {
            signal: abort.signal,
            exchanges: mine,
            last: () => mine().pop(),
          }),
          late,
        ]),
      );
    } catch (error) {
      outcome = error instanceof Finding ? error.outcome : unexpected(error, mine());
    }
    clearTimeout(timer);
    // A reply whose body nobody reads (a reachability probe) would hold its connection open.
    guard.abortRequestsOf(check.id, 'the check has ended');
    const cut = mine().find((e) => e.error?.includes('cut off'));
    if (cut && outcome.status === 'fail') {
      outcome = {
        status: 'fail',
        detail: `a reply larger than ${BODY_CAP / 1024 / 1024} MB`,
        expected: outcome.expected ?? 'a reply of the usual size',
        got: `${cut.method} ${cut.url}: cut off after ${BODY_CAP / 1024 / 1024} MB`,
      };
    }
    return { id: check.id, title: check.title, ms: performance.now() - start, ...outcome };
  };

  const skipped = (id: string, title: string, detail: string): CheckResult => ({
    id,
    title,
    ms: 0,
    status: 'skip',
    detail,
  });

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

  for (const entry of CHECKS) {
    if (!entry.id.startsWith('1.') && !context.passed('1.8')) {
      // Without the settings and the client's code nothing else can run: one line says so.
      add(
        skipped(
          '2–8',
          'servers',
          'the settings file and the client code must pass first; no request was sent',
        ),
      );
      break;
    }
    const why = skipReason(entry.needs);
    if (isGroup(entry)) {
      if (why) {
        add(skipped(entry.id, entry.title, why));
        continue;
      }
      const checks = entry.checks(context);
      const runnable = (check: Check) => {
        const reason =
          skipReason(check.needs, check.evenPastLimit) ?? check.skip?.(context) ?? null;
        return reason ? skipped(check.id, check.title, reason) : null;
      };
      if (entry.parallel) {
        const settled = await Promise.all(checks.map((check) => runnable(check) ?? run(check)));
        settled.forEach(add);
      } else {
        for (const check of checks) add(runnable(check) ?? (await run(check)));
      }
      continue;
    }
    const reason =
      (entry.evenPastLimit ? skipReason(entry.needs, true) : why) ?? entry.skip?.(context) ?? null;
    add(reason ? skipped(entry.id, entry.title, reason) : await run(entry));
  }

  const failed = results.some((r) => r.status === 'fail');
  return {
    settings: options.settingsFile,
    profile: String(context.found.raw?.profile ?? ''),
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
}
