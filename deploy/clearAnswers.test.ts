/** @jest-environment node */
import { byTitle, everything, failures, runCheck } from './checkRunner';
import { type CheckedStandIn, type SettingsJson, startCheckedStandIn } from './standInSettings';

// Answers an administrator can act on: each names the real cause, in plain words.
jest.setTimeout(90_000);

let s: CheckedStandIn;
beforeAll(async () => {
  s = await startCheckedStandIn();
});
afterAll(() => s.t.server.close());
beforeEach(() => s.t.control('/__control/reset', {}));

/**
 * A rule sets what a path answers, such as a status and a body; a fault makes it slow, silent or
 * an HTML page.
 */
const rule = (body: Record<string, unknown>) => s.t.control('/__control/rules', body);
const fault = (body: Record<string, unknown>) => s.t.control('/__control/fault', body);
const requestLog = async () =>
  (await s.t.control('/__control/requests', undefined, 'GET')) as { method: string; url: string }[];

describe('a JSON error reply', () => {
  it.each([
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
  ])('with HTTP %i is told by its status and address', async (status, error) => {
    // The body is well-formed JSON, so the parser has nothing to complain of and the report has to
    // tell the error by its status and address.
    await rule({
      path: '/portal/vemto/getMyFinish',
      status,
      body: JSON.stringify({
        timestamp: '2027-01-03T08:00:00Z',
        status,
        error,
        path: '/vemto/getMyFinish',
      }),
    });
    const run = await runCheck(s, s.settingsFile('json-error'));
    const failed = failures(run);
    // The whole list is compared: one broken path may give one failure and no others.
    expect(failed.map((c) => c.title)).toEqual(['办结 list']);
    expect(failed[0]?.detail).toMatch(new RegExp(`HTTP ${status}.*getMyFinish`));
  });
});

describe('settings the client cannot use', () => {
  it.each<[string, (json: SettingsJson) => void, RegExp]>([
    [
      'a home shortcut on a role that does not exist',
      (json) => ((json.home as Record<string, string>).repair = '{workflo}/UIProcessor?Table=X'),
      /"home\.repair" names the role \{workflo\}/,
    ],
    [
      'a base address with a blank at its end',
      (json) => (json.servers.website = `${json.servers.website} `),
      /"servers\.website" .* ends with a blank/,
    ],
    [
      'a zoom out of range',
      (json) => (json.map.zoom = 23),
      /"map\.zoom" is 23: out of range \(0 to 22\)/,
    ],
  ])('%s fails the settings and names the setting', async (_case, change, message) => {
    const run = await runCheck(s, s.settingsFile('unusable', change));
    const failed = failures(run);
    // `every` is true for an empty list, so the next line proves something only once there is a
    // failure.
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((c) => c.id.startsWith('1.'))).toBe(true);
    expect(failed.map((c) => `${c.detail} ${c.got ?? ''}`).join()).toMatch(message);
    // A failure in group 1 has to stop the run before anything is sent, since the addresses
    // themselves may be what is wrong.
    expect(run.report.requests.count).toBe(0);
    expect(run.code).toBe(1);
  });
});

describe('the real cause', () => {
  it("of a slow login form is the identity server's, and what needs it is skipped", async () => {
    // 4000 ms is beyond the time-out of 2 s given below, so check 2.1 gives up while the server is
    // still working on its answer.
    await fault({ method: 'GET', path: '/cas/sso/login', kind: 'latency', ms: 4000 });
    const run = await runCheck(s, s.settingsFile('slow-cas'), { extra: ['--timeout', '2'] });
    expect(failures(run).map((c) => c.title)).toEqual(['cas reachable']);
    const [form] = byTitle(run, /login form/);
    expect(form?.status).toBe('skip');
    // The skipped check names the check it waited for, which leads the reader to the cause instead
    // of to a second failure.
    expect(form?.detail).toBe('needs 2.1 cas reachable, which failed');
    expect(byTitle(run, /^page /).every((c) => c.status === 'skip')).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a user info that is not there',
      () => rule({ path: '/portal/vemto/userInfo', status: 404, body: 'Not Found' }),
      /^not there \(HTTP 404\)$/,
    ],
    [
      'a user info that is an HTML page',
      () => fault({ path: '/portal/vemto/userInfo', kind: 'html' }),
      /^answers something other than JSON \(HTTP 500\)$/,
    ],
  ])('of %s is the reply, not the parser', async (_case, setUp, detail) => {
    // The 404 takes the "not there" branch of `notJson`. The HTML page comes with a 500, which is
    // not in that branch's list, and its body is no object, so it falls through to the last
    // branch.
    await setUp();
    const run = await runCheck(s, s.settingsFile('user-info'));
    const [info] = byTitle(run, /user info/);
    expect(info?.status).toBe('fail');
    expect(info?.detail).toMatch(detail);
    // Both branches put the address in `got`, as in "HTTP 404 at …/userInfo".
    expect(info?.got).toMatch(/userInfo/);
  });

  it('of a skipped statement detail is the failed list', async () => {
    // The list request itself gets an answer; it is the 401 inside the envelope that makes check
    // 4.12 fail.
    await s.t.control('/__control/salary', {
      username: '20160001',
      reply: { status: 401, msg: '未登录' },
    });
    const run = await runCheck(s, s.settingsFile('salary'));
    const [detail] = byTitle(run, /statement detail/);
    expect(detail?.status).toBe('skip');
    // The failed need has to win over the detail check's own reason, "the account has no
    // statement", which would hide the refusal.
    expect(detail?.detail).toBe('needs 4.12 salary statements, which failed');
  });
});

describe('the test account', () => {
  it.each([
    ['with "&" and "="', 'ab&c=d1'],
    ['under 4 characters', 'ab1'],
  ])('is refused %s, as the sign-in form refuses it, before any request', async (_case, name) => {
    const run = await runCheck(s, s.settingsFile('account'), {
      username: name,
      password: 'Secret#1',
    });
    // Exit code 2 stands for a run that was refused at the start, 1 for a run with failed checks.
    expect(run.code).toBe(2);
    expect(run.stderr).toMatch(/sign-in form refuses/);
    // Asked of the server's log, so it shows that no request arrived, whatever the program says of
    // itself.
    expect(await requestLog()).toEqual([]);
  });

  it('is signed out at the end, and shown masked, never by its name', async () => {
    const run = await runCheck(s, s.settingsFile('sign-out'));
    const log = await requestLog();
    // Exactly one: a missing sign-out would leave the session open, and a second would be a stray
    // request.
    expect(log.filter((r) => /\/cas\/sso\/logout/.test(r.url)).length).toBe(1);
    expect(byTitle(run, /sign-out/)[0]?.status).toBe('pass');
    const account = s.t.server.accounts.find((a) => a.username === '20160001');
    // Without a name on the account the next line would have nothing to look for.
    expect(account?.name).toBeTruthy();
    expect(everything(run)).not.toContain(account?.name);
    // The mask keeps the first two and the last two characters: 20160001 is shown as 20****01.
    expect(byTitle(run, /user info/)[0]?.detail).toContain('20****01');
  });
});

describe('wording', () => {
  it('counts in the singular where there is one', async () => {
    const run = await runCheck(
      s,
      s.settingsFile('one-key', (json) => {
        // Takes out a single key, so the count goes through the singular: "1 key missing or of
        // another type".
        delete (json.servers as Record<string, string>).oa;
      }),
    );
    const [keys] = byTitle(run, /every key/);
    expect(keys?.detail).toMatch(/^1 key /);
  });

  it('says of a base address that answers 404 that the paths under it are what counts', async () => {
    const run = await runCheck(s, s.settingsFile('base-404'));
    const [portal] = byTitle(run, /^portal reachable/);
    expect(portal?.detail).toMatch(/HTTP 404 at the base address/);
    // Anchored at the start: the status may appear in the detail but must not open it as if it
    // were the verdict.
    expect(portal?.detail).not.toMatch(/^HTTP 404/);
  });
});

describe('the run time', () => {
  it('against servers that all hang is a few time-outs: what depends on a failed check is skipped', async () => {
    await fault({ path: '/*', kind: 'hang' });
    const run = await runCheck(s, s.settingsFile('all-hang'), { extra: ['--timeout', '1'] });
    // Reachability in one time-out, the two tiles in one each; the rest is skipped.
    expect(run.ms).toBeLessThan(12_000);
    expect(byTitle(run, /reachable/).every((c) => c.status === 'fail' || c.status === 'warn')).toBe(
      true,
    );
    // The three are 3.2 "sign-on with the test account", 3.3 "sign-on cookie" and 3.4 "user info
    // and identity".
    expect(byTitle(run, /^(sign-on|user info)/).map((c) => c.status)).toEqual([
      'skip',
      'skip',
      'skip',
    ]);
    expect(run.code).toBe(1);
  });

  it('stops at its limit, fails for it, and still signs out', async () => {
    // Each portal request well within the time-out: no check fails, the run is only long.
    await fault({ path: '/portal/vemto/*', kind: 'latency', ms: 400 });
    // The delay of 400 ms is far under the 10 s time-out, but the delays add up past the run limit
    // of 2 s, so the limit alone can end this run.
    const run = await runCheck(s, s.settingsFile('slow-portal'), {
      extra: ['--timeout', '10', '--run-limit', '2'],
    });
    expect(failures(run).map((c) => c.id)).toEqual(['limit']);
    expect(failures(run)[0]?.detail).toMatch(/limit of 2 s was reached/);
    expect(byTitle(run, /map tiles/).map((c) => [c.status, c.detail])).toEqual([
      ['skip', "the run's limit of 2 s was reached"],
    ]);
    // The sign-out has to run after the limit too, or a run cut short would leave the test account
    // signed on.
    expect(byTitle(run, /sign-out/)[0]?.status).toBe('pass');
    expect(run.code).toBe(1);
  });
});
