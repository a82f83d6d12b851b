/** @jest-environment node */
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { createUpdateSigning } from '../devserver';
import { byTitle, type Run, runCheck as runWith } from './checkRunner';
import { type CheckedStandIn, type SettingsJson, startCheckedStandIn } from './standInSettings';

// The check is a program of its own: each case runs it as a user would.
jest.setTimeout(60_000);

let s: CheckedStandIn;
let good: string;
beforeAll(async () => {
  s = await startCheckedStandIn();
  good = s.settingsFile('good');
});
afterAll(() => s.t.server.close());
beforeEach(() => s.t.control('/__control/reset', {}));

/**
 * Lets a case name only what differs from a run with the account 20160001, such as a password or
 * extra arguments.
 */
function runCheck(
  settings: string,
  username = '20160001',
  password?: string,
  extra: string[] = [],
): Promise<Run> {
  return runWith(s, settings, { username, password, extra });
}

/**
 * Searches both output streams and the report. The password is looked for in its URL form as well,
 * because "Wrong#pass1" would appear in a form body or an address as "Wrong%23pass1", which the
 * plain search misses.
 */
function expectNoSecret(run: Run, username: string, password: string): void {
  const everything = run.stdout + run.stderr + JSON.stringify(run.report);
  expect(everything).not.toContain(password);
  expect(everything).not.toContain(encodeURIComponent(password));
  expect(everything).not.toContain(username);
}

describe('against the stand-in with its local settings', () => {
  it.each([
    ['staff', '20160001', ' tabs 首页 消息 服务 通讯录 我的'],
    ['student', '2023010101', ' tabs 首页 消息 服务 我的'],
  ])('passes every check for a %s account and exits 0', async (_who, username, tabs) => {
    const run = await runCheck(good, username);
    const failed = run.report.checks.filter((c) => c.status === 'fail');
    expect(failed).toEqual([]);
    // The stand-in speaks plain http: each role a phone uses says so, and nothing else warns.
    const warned = run.report.checks.filter((c) => c.status === 'warn');
    // The roles are read from the file the run used, so a role added to the settings is expected
    // here without a change to the test.
    const roles = Object.keys(JSON.parse(readFileSync(good, 'utf8')).servers as object);
    // Order counts in this comparison: the roles as the file lists them, without `legacy`, and the
    // update server last.
    expect(warned.map((c) => c.title)).toEqual(
      [...roles.filter((role) => role !== 'legacy'), 'updates'].map((role) => `${role} reachable`),
    );
    for (const warning of warned) expect(warning.detail).toMatch(/over plain http: .* in clear/);
    // The first warning belongs to the first role of the file, and it has to mention the ticket
    // hop besides the plain http.
    expect(warned[0]?.detail).toMatch(/ticket hop/);
    expect(run.code).toBe(0);
    expect(run.report.passed).toBe(true);
    const identity = byTitle(run, /user info/)[0];
    expect(identity?.detail).toMatch(/^identity code/);
    // The detail is joined with "; ", so part 0 is the identity code and part 1 the tabs. The
    // split leaves the blank after the semicolon, which is why the expected texts begin with one.
    expect(identity?.detail.split(';')[1]).toBe(tabs);
    // One line per check, and push registration said to be left alone.
    expect(run.stdout).toMatch(/✔ PASS +3\.2 +sign-on/);
    expect(run.stdout).toMatch(/push registration.*not called/);
    // A request refused here would mean that the client wanted a host the settings do not name.
    expect(run.report.requests.refused).toEqual([]);
    expectNoSecret(run, username, s.t.passwords[username] as string);
  });
});

describe('with a server that differs from what the client needs', () => {
  const control = (path: string, body: unknown) => s.t.control(path, body);
  // The cast lets a plain string stand where the server asks for its own role type.
  const base = (role: string) => s.t.server.roleBase(role as never);
  const rule = (body: Record<string, unknown>) => control('/__control/rules', body);

  it.each<[string, () => Promise<unknown>, RegExp, RegExp]>([
    [
      'a login form without its lt field',
      () =>
        rule({
          method: 'GET',
          path: '/cas/sso/login',
          find: 'name="lt"',
          replace: 'name="ticket"',
        }),
      /login form/,
      /no login ticket/,
    ],
    [
      'a to-do list with another envelope key',
      () =>
        control('/__control/items', {
          list: 'todo',
          username: '20160001',
          reply: { state: 200, rows: [] },
        }),
      /待办事项/,
      /answers JSON in another format/,
    ],
    [
      'a salary list that does not take the session',
      () =>
        control('/__control/salary', {
          username: '20160001',
          reply: { status: 401, msg: '未登录' },
        }),
      /salary statements/,
      /not signed on/,
    ],
    [
      'a finished list that is not there',
      () => rule({ path: '/portal/vemto/getMyFinish', status: 404, body: 'Not Found' }),
      /办结/,
      /not there \(HTTP 404\)/,
    ],
    [
      'a catalogue that answers an HTML error page',
      () => control('/__control/fault', { path: '/hall/rest/api/v2/*', kind: 'html' }),
      /catalogue/,
      /other than JSON/,
    ],
    [
      'a system that sends the page back to the login form',
      () =>
        rule({
          path: '/oa/*',
          location: `${base('cas')}/sso/login?service=${encodeURIComponent(`${base('oa')}/m/ssologin`)}&renew=true`,
        }),
      /移动政务|我的课表/,
      /login page/,
    ],
    [
      'a tampered manifest',
      () => control('/__control/updates/publish', { signature: 'tampered' }),
      /update manifest/,
      /signature does not verify/,
    ],
    [
      'a tile refused',
      () => rule({ path: '/maptiles/*', status: 403, body: 'invalid key' }),
      /map tiles/,
      /tile refused/,
    ],
  ])(
    '%s: its own check fails with its own message and the exit code says so',
    async (_case, setUp, title, message) => {
      await setUp();
      const run = await runCheck(good);
      const failed = run.report.checks.filter((c) => c.status === 'fail');
      // Comes before the two tests below, which an empty list of failures would pass.
      expect(failed.length).toBeGreaterThan(0);
      // The title pattern says which checks may fail. A fault can hit more than one, as the
      // redirect under /oa/ does with two pages, but nothing unrelated may fail with them.
      expect(failed.every((c) => title.test(c.title))).toBe(true);
      for (const check of failed) {
        expect(check.detail).toMatch(message);
        // Each failure also has to say what was wanted, so that the report can be acted on without
        // this code.
        expect(check.expected).toBeTruthy();
      }
      expect(run.stdout).toMatch(/✘ FAIL/);
      expect(run.code).toBe(1);
    },
  );

  it('tells a refused password by the tip and shows neither password nor account', async () => {
    const run = await runCheck(good, '20160001', 'Wrong#pass1');
    const [signOn] = byTitle(run, /sign-on/);
    expect(signOn?.status).toBe('fail');
    // The tip is quoted as the server gave it, while the explanation of it goes into `detail`.
    expect(signOn?.got).toBe('the tip "用户名或密码错误"');
    // A single skip is expected: user info needs the sign-on, and no separate line for the to-do
    // list appears, as its group is not opened into its checks.
    expect(byTitle(run, /待办事项|user info/).map((c) => c.status)).toEqual(['skip']);
    expect(run.code).toBe(1);
    expectNoSecret(run, '20160001', 'Wrong#pass1');
  });

  it.each<[string, () => Promise<string>, RegExp]>([
    [
      "a key that is not the identity server's",
      async () =>
        s.settingsFile('other-key', (settings) => {
          settings.casPublicKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
            .publicKey.export({ type: 'spki', format: 'pem' })
            .toString();
        }),
      /wrong password, or a "casPublicKey" that is not this server's key/,
    ],
    [
      'a login ticket the server does not take back',
      async () => {
        // Puts an "x" in front of the ticket's value: a ticket "abc" would be posted back as
        // "xabc", which the server never issued. The field itself stays, so the login form check
        // still passes.
        await rule({
          method: 'GET',
          path: '/cas/sso/login',
          find: 'name="lt" value="',
          replace: 'name="lt" value="x',
        });
        return good;
      },
      /refused the login ticket/,
    ],
  ])('tells a sign-on refused for %s by the tip', async (_case, setUp, meaning) => {
    // `setUp` returns the settings file to use: a file of its own for the other key, the shared
    // one for the changed ticket.
    const run = await runCheck(await setUp());
    const [signOn] = byTitle(run, /sign-on/);
    expect(signOn?.status).toBe('fail');
    expect(signOn?.detail).toMatch(meaning);
    expect(run.code).toBe(1);
  });

  it('prints a hostile tip without its terminal escapes or line breaks', async () => {
    // The tip carries a window-title sequence, a clear-screen sequence, a right-to-left override
    // and a line break before a made-up pass mark. Printed as it is, it could rewrite what the
    // terminal shows.
    await rule({
      method: 'POST',
      path: '/cas/sso/login',
      find: '用户名或密码错误',
      replace: '\u001b]0;owned\u0007\u001b[2J\u202e错误\n✔ PASS',
    });
    const run = await runCheck(good, '20160001', 'Wrong#pass1');
    expect(byTitle(run, /sign-on/)[0]?.status).toBe('fail');
    // Looks for the control characters themselves; the harmless rest of the tip may still be
    // printed.
    expect(run.stdout).not.toMatch(/[\u001b\u0007\u202e]/);
    expect(run.stdout.split('\n').filter((line) => line.startsWith('✔ PASS  3.2'))).toEqual([]);
  });

  it('gives up on a server that never answers, fails that check alone and goes on', async () => {
    // Hangs this one path, so the other requests to the same server are answered as usual.
    await control('/__control/fault', { path: '/portal/vemto/getSalary', kind: 'hang' });
    const run = await runCheck(good, '20160001', undefined, ['--timeout', '2']);
    const failed = run.report.checks.filter((c) => c.status === 'fail');
    // The statement detail is missing from this list because it needs 4.12 and is skipped, not
    // failed.
    expect(failed.map((c) => c.title)).toEqual(['salary statements']);
    expect(failed[0]?.detail).toBe('no answer within 2 s');
    expect(failed[0]?.got).toMatch(/still waiting for GET .*getSalary/);
    // The tiles are still fetched, which shows that the run went on after the time-out.
    expect(byTitle(run, /map tiles/).map((c) => c.status)).toEqual(['pass', 'pass']);
    expect(run.code).toBe(1);
  });

  it('ends a redirect loop and reports it on the page that loops', async () => {
    // The target lies under the same pattern, so each hop is answered with the same redirect and
    // the chain has no end of its own.
    await rule({ path: '/library/*', location: '/library/6681?again' });
    const run = await runCheck(good);
    const failed = run.report.checks.filter((c) => c.status === 'fail');
    expect(failed.map((c) => c.title)).toEqual(['page 移动图书馆']);
    expect(failed[0]?.got).toMatch(/redirect/i);
  });

  it('never follows a system to a host the settings do not name', async () => {
    const foreign = `http://elsewhere.quvex.test:${s.t.server.port}/card/`;
    await rule({ path: '/card/*', location: foreign });
    const run = await runCheck(good);
    const [card] = byTitle(run, /校园一卡通/);
    expect(card?.status).toBe('fail');
    expect(card?.got).toContain('elsewhere.quvex.test');
    // The refusal has to be in the report, so that whoever runs the check learns which host the
    // system points to.
    expect(run.report.requests.refused.join()).toContain('elsewhere.quvex.test');
    const log = (await s.t.control('/__control/requests', undefined, 'GET')) as {
      headers: Record<string, string>;
    }[];
    // Judged by the Host header the server received: the redirect was seen and reported, but not
    // followed.
    expect(log.some((r) => String(r.headers.host).startsWith('elsewhere'))).toBe(false);
  });
});

describe('over https', () => {
  it('fails a server whose certificate no system trusts, with the TLS error', async () => {
    // Makes a key and a self-signed certificate, which no trust store holds.
    const signing = createUpdateSigning('website.quvex.test');
    const server = createServer(
      { key: signing.privateKeyPem, cert: signing.certificatePem },
      (_req, res) => {
        res.end('<html><title>website</title></html>');
      },
    );
    // Port 0 lets the system choose a free one, so the port can be read only after listening has
    // begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    try {
      const settings = s.settingsFile('self-signed', (settings) => {
        settings.servers.website = `https://127.0.0.1:${port}/website`;
      });
      const run = await runCheck(settings);
      const failed = run.report.checks.filter((c) => c.status === 'fail');
      expect(failed.map((c) => c.title)).toEqual(['website reachable', 'page 使用说明']);
      expect(failed[0]?.got).toMatch(/certificate/i);
      expect(run.code).toBe(1);
    } finally {
      // Closed in `finally`, because a failed expectation would otherwise leave the socket open
      // and could keep the test process alive.
      server.close();
    }
  });
});

describe('a settings file that is not ready', () => {
  it.each<[string, (settings: SettingsJson) => void, RegExp]>([
    [
      'placeholders',
      (settings) => {
        settings.profile = 'college';
        settings.casPublicKey =
          '-----BEGIN PUBLIC KEY-----\nREPLACE-WITH-THE-IDENTITY-SERVER-KEY\n-----END PUBLIC KEY-----';
      },
      /placeholder|public key/,
    ],
    ['a missing key', (settings) => delete settings.servers.oa, /key/],
    [
      'a certificate that is no certificate',
      (settings) => (settings.updates.codeSigningCertificate = good),
      /certificate/,
    ],
  ])('with %s fails at check 1 and sends no request', async (name, change, title) => {
    // The case name serves as the file name, with each run of other characters turned into a dash:
    // "a missing key" becomes "a-missing-key".
    const run = await runCheck(s.settingsFile(name.replace(/\W+/g, '-'), change));
    const failed = run.report.checks.filter((c) => c.status === 'fail');
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((c) => c.id.startsWith('1.') && title.test(c.title))).toBe(true);
    // Asked from both ends: the report's own count here, and the server's log on the next line.
    expect(run.report.requests.count).toBe(0);
    expect(await s.t.control('/__control/requests', undefined, 'GET')).toEqual([]);
    expect(run.code).toBe(1);
  });

  it('refuses an account on the command line and runs nothing', async () => {
    // Starts the program directly and not through the helper, since the command line itself is
    // what is tested.
    const tsx = resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
    // With a non-zero exit, `code` on the error is the exit status. If the program could not be
    // started it is a text such as "ENOENT", which becomes NaN and fails the comparison with 2.
    const code = await new Promise<number>((done) =>
      execFile(
        tsx,
        ['deploy/main.ts', '--settings', good, '--password', 'x'],
        { cwd: resolve(__dirname, '..') },
        (error) => done(error ? Number((error as { code?: unknown }).code) : 0),
      ),
    );
    expect(code).toBe(2);
    expect(await s.t.control('/__control/requests', undefined, 'GET')).toEqual([]);
  });
});
