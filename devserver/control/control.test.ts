/** @jest-environment node */
import { request } from 'undici';

import { signOn, startTestServer, TestBrowser, type TestServer } from '../testBrowser';
import { withoutSignOnHops } from './requestLog';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
// One server serves nearly the whole file, so faults, changed passwords and logged requests would
// carry over without this. The one-entry log expected further down depends on it, since an earlier
// test asks for the same path.
beforeEach(() => t.control('/__control/reset', {}));

const userInfo = () => `${t.server.roleBase('portal')}/vemto/userInfo?userid=20160001`;
const fault = (body: Record<string, unknown>) => t.control('/__control/fault', body);

/** Waits until the server has received a request for the path. */
async function arrived(server: TestServer, path: string): Promise<void> {
  // Each turn awaits a round trip to the control API, which lets the server take in other requests
  // meanwhile. The loop sets no limit of its own: a request that never comes leaves the test to
  // the runner's timeout.
  for (;;) {
    const log = (await server.control(
      `/__control/requests?path=${path}`,
      undefined,
      'GET',
    )) as unknown[];
    if (log.length) return;
  }
}

describe('faults', () => {
  it('json500 answers 500 with a JSON body, for the given number of times', async () => {
    await fault({ method: 'GET', path: '/portal/vemto/userInfo', kind: 'json500', times: 1 });
    const failed = await new TestBrowser().fetch(userInfo());
    expect(failed.status).toBe(500);
    expect(JSON.parse(failed.text)).toEqual({ status: 500, msg: '服务器内部错误' });
    // The single use is spent: the first request took `times` from 1 to 0, which removed the
    // fault, so the same address now answers normally.
    expect((await new TestBrowser().fetch(userInfo())).status).toBe(200);
  });

  it('html answers an HTML error page, matched by a prefix pattern', async () => {
    // With no `method` the fault applies to every method, and with no `times` it stays until the
    // reset. The pattern is held against the path the server receives, which begins with `/hall`
    // for this role.
    await fault({ path: '/hall/rest/*', kind: 'html' });
    const page = await new TestBrowser().fetch(
      `${t.server.roleBase('hallApi')}/rest/api/backlog/db/all?userId=20160001`,
    );
    expect(page.status).toBe(500);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The fault is still in force here, but `/portal/vemto/userInfo` does not begin with
    // `/hall/rest/`.
    expect((await new TestBrowser().fetch(userInfo())).status).toBe(200);
  });

  it('matches the method: a POST fault leaves GETs alone', async () => {
    await fault({ method: 'POST', path: '/portal/vemto/userInfo', kind: 'json500' });
    expect((await new TestBrowser().fetch(userInfo())).status).toBe(200);
  });

  it('nodata drops the list or data field and keeps the envelope', async () => {
    await fault({ path: '/portal/vemto/getMyFinish', kind: 'nodata' });
    const browser = new TestBrowser();
    // Signing on after the fault is set does not disturb it: the pattern has no star, so only the
    // exact `getMyFinish` path matches.
    await signOn(t, browser, '20160001');
    const page = await browser.fetch(
      `${t.server.roleBase('portal')}/vemto/getMyFinish?userid=20160001`,
    );
    // The whole body is compared, so an empty list left in place of the dropped field would fail
    // too.
    expect(JSON.parse(page.text)).toEqual({ status: 200 });
  });

  it('reset destroys the connection', async () => {
    await fault({ path: '/portal/vemto/userInfo', kind: 'reset' });
    // A destroyed socket carries no status or body, so the fetch itself rejects.
    await expect(new TestBrowser().fetch(userInfo())).rejects.toThrow();
  });

  it('hang never answers, until the control reset ends it', async () => {
    await fault({ path: '/portal/vemto/userInfo', kind: 'hang' });
    let settled = false;
    // `finally` runs on success and on failure alike and passes the rejection on, so `hanging` can
    // still be awaited below.
    const hanging = new TestBrowser().fetch(userInfo()).finally(() => {
      settled = true;
    });
    // Without this wait the reset could overtake the request and drop the fault first; the fetch
    // would then be answered instead of cut off.
    await arrived(t, '/portal/vemto/userInfo');
    // Other requests still get through while one hangs.
    await new TestBrowser().fetch(`${t.server.roleBase('cas')}/`);
    expect(settled).toBe(false);
    await t.control('/__control/reset', {});
    await expect(hanging).rejects.toThrow();
  });

  it('refuses an unknown kind', async () => {
    expect(await fault({ path: '/x', kind: 'explode' })).toMatchObject({ ok: false });
  });
});

describe('request log', () => {
  it('masks the service tickets of addresses and referrers, as the console does', async () => {
    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    const page = await browser.fetch(`${t.server.roleBase('oa')}/`, {
      headers: { Referer: `${t.server.roleBase('oa')}/?x=1&ticket=ST-9-leak-cas` },
    });
    expect(page.status).toBe(200);
    const log = (await t.control('/__control/requests?path=/oa*', undefined, 'GET')) as {
      url: string;
      headers: Record<string, string>;
    }[];
    // The test asks for `/oa/` without a ticket, so this entry is the hop back from the sign-on
    // round trip.
    expect(log.map((r) => r.url)).toContain('/oa/?ticket=…');
    // The ticket follows another parameter here, so masking has to work after `&` as well as after
    // `?`, and leave `x=1` alone.
    expect(log.map((r) => r.headers.referer)).toContain(`${t.server.roleBase('oa')}/?x=1&ticket=…`);
    expect(JSON.stringify(log)).not.toMatch(/ST-/);
  });

  it('keeps the raw query and the headers, with cookie names but no values and no bodies', async () => {
    const browser = new TestBrowser();
    browser.cookies.push({
      name: 'TGC',
      value: 'TGT-secret-value',
      host: new URL(t.server.roleBase('hallApi')).host,
      path: '/',
      httpOnly: true,
    });
    // The extra `=` in `b=c=d` shows whether the address is logged as received: one rebuilt from a
    // parsed query could come out encoded differently.
    await browser.fetch(`${t.server.roleBase('hallApi')}/rest/api/backlog/db/all?userId=a&b=c=d`, {
      headers: { 'Content-Type': 'application/json;charset=UTF-8', 'User-Agent': 'probe' },
    });
    // Sent only so that a form with a password has passed through the server. The filtered log
    // below leaves it out; the unfiltered one must not show its body.
    await browser.fetch(`${t.server.roleBase('cas')}/sso/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=u&password=SECRET',
    });
    const log = (await t.control(
      '/__control/requests?path=/hall/rest/api/backlog/db/all',
      undefined,
      'GET',
    )) as {
      method: string;
      url: string;
      headers: Record<string, string>;
    }[];
    // The comparison covers the whole entry, so an added field such as a body would fail, while
    // `objectContaining` leaves room for headers the client adds itself.
    expect(log).toEqual([
      {
        method: 'GET',
        url: '/hall/rest/api/backlog/db/all?userId=a&b=c=d',
        headers: expect.objectContaining({
          'content-type': 'application/json;charset=UTF-8',
          'user-agent': 'probe',
          cookie: 'TGC',
          host: new URL(t.server.roleBase('hallApi')).host,
        }),
      },
    ]);
    const all = JSON.stringify(await t.control('/__control/requests', undefined, 'GET'));
    expect(all).not.toContain('TGT-secret-value');

    expect(all).not.toContain('SECRET');
    // Control calls stay out of the log, so a test's own setup and polling never mix with the
    // requests it examines.
    expect(all).not.toContain('/__control');
  });
});

describe('close', () => {
  it('ends hanging requests too', async () => {
    // Uses a server of its own, because closing the shared one would break the tests that follow.
    const own = await startTestServer();
    await own.control('/__control/fault', { path: '/portal/*', kind: 'hang' });
    const hanging = request(`http://127.0.0.1:${own.server.port}/portal/vemto/userInfo?userid=x`);
    await arrived(own, '/portal/vemto/userInfo');
    // The held request never finishes by itself, so a close that merely waited for open requests
    // would not return here.
    await own.server.close();
    await expect(hanging).rejects.toThrow();
  });
});

describe('password change', () => {
  it('the old password is refused and the new one accepted, until a reset', async () => {
    expect(
      await t.control('/__control/password', { username: '20160001', password: 'N3w-pass' }),
    ).toEqual({
      ok: true,
    });
    expect((await signOn(t, new TestBrowser(), '20160001')).text).toContain('用户名或密码错误');
    expect((await signOn(t, new TestBrowser(), '20160001', 'N3w-pass')).text).toContain('退出系统');
    await t.control('/__control/reset', {});
    // The reset drops the changed password, so the account's first one works again.
    expect((await signOn(t, new TestBrowser(), '20160001')).text).toContain('退出系统');
  });
});

describe('the requests a client itself sent', () => {
  const hop = (url: string) => ({ url });
  // Each row gives the logged addresses and those that should remain. In the first, `/p?u=1` is
  // kept, the ticketed entry is dropped, and the third is skipped because it equals the ticketed
  // address without its ticket. With `/q` in third place nothing matches, so `/q` stays.
  it.each([
    ['a round trip', ['/p?u=1', '/p?u=1&ticket=…', '/p?u=1'], ['/p?u=1']],
    ['a round trip of an address with no query', ['/g', '/g?ticket=…', '/g'], ['/g']],
    [
      'two requests, the second in session',
      ['/p?u=1', '/p?u=1&ticket=…', '/p?u=1', '/p?u=1'],
      ['/p?u=1', '/p?u=1'],
    ],
    [
      'a ticket that fails validation (no way back)',
      ['/p?u=1', '/p?u=1&ticket=…', '/q'],
      ['/p?u=1', '/q'],
    ],
    ['no round trip', ['/p?u=1', '/p?u=2'], ['/p?u=1', '/p?u=2']],
  ])('%s', (_case, logged, asked) => {
    expect(withoutSignOnHops(logged.map(hop)).map((r) => r.url)).toEqual(asked);
  });
});
