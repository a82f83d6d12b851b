/** @jest-environment node */
import { ROLE_PREFIX, SESSION_COOKIE, SYSTEM_ROLES } from '../roles';
import { signOn, startTestServer, TestBrowser, type TestServer } from '../testBrowser';

/**
 * One server serves the whole suite; the reset before each test clears what the previous one
 * changed, such as handled workflow items.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(() => t.control('/__control/reset', {}));

/**
 * Signs on at the CAS only. The systems have no session for this browser yet, so its first visit
 * to one still makes the full round trip.
 */
async function signedOnBrowser(username = '20160001'): Promise<TestBrowser> {
  const browser = new TestBrowser();
  await signOn(t, browser, username);
  return browser;
}

type Logged = { method: string; url: string; headers: Record<string, string> };
/**
 * Reads the server's own request log, which lets a test check calls made between systems that the
 * browser never sees.
 */
const requests = async (path: string) =>
  (await t.control(
    `/__control/requests?path=${encodeURIComponent(path)}`,
    undefined,
    'GET',
  )) as Logged[];

describe('a system completes its own CAS redirect', () => {
  it.each(SYSTEM_ROLES)(
    '%s: to the CAS without a session, back with a ticket, then its own cookie',
    async (role) => {
      const base = t.server.roleBase(role);
      const browser = await signedOnBrowser();
      // Not following redirects exposes the first hop, which would otherwise be hidden behind the
      // finished page.
      const first = await browser.fetch(`${base}/links?x=1`, { follow: false });
      expect(first.status).toBe(302);
      // The whole address, query included, must be encoded as one value, or `?x=1` would get mixed
      // up with the login page's own parameters.
      expect(first.headers.location).toBe(
        `${t.server.roleBase('cas')}/sso/login?service=${encodeURIComponent(`${base}/links?x=1`)}`,
      );

      const page = await browser.fetch(`${base}/links?x=1`);
      expect(page.status).toBe(200);
      // The final address has no ticket, which shows that the last redirect removed it and kept
      // `x=1`.
      expect(page.url).toBe(`${base}/links?x=1`);
      expect(page.text).toContain('<meta name="viewport"');
      // The path ties the cookie to one system, so systems sharing a host don't receive each
      // other's sessions.
      expect(browser.cookie(SESSION_COOKIE[role])).toMatchObject({
        path: ROLE_PREFIX[role],
        httpOnly: true,
        host: new URL(base).host,
      });
      // The ticket was checked at the CAS over HTTP, with the CAS's own host.
      const [check] = await requests('/cas/serviceValidate');
      expect(check?.headers.host).toBe(new URL(t.server.roleBase('cas')).host);
      // The service sent for validation has to equal the one sent at login, without the ticket.
      expect(check?.url).toContain(`service=${encodeURIComponent(`${base}/links?x=1`)}`);

      // With its session the system answers at once.
      expect((await browser.fetch(`${base}/`, { follow: false })).status).toBe(200);
    },
  );

  it('gives the workflow platform root, with and without the slash, a 200 at the end', async () => {
    const browser = await signedOnBrowser();
    const base = t.server.roleBase('workflow');
    const root = await browser.fetch(base);
    expect(root).toMatchObject({ status: 200, url: base });
    // Four addresses: the root, the CAS login, the root with a ticket, and the root again. A fifth
    // would mean an extra redirect, such as one adding a slash.
    expect(root.chain).toHaveLength(4);
    expect((await browser.fetch(`${base}/`)).status).toBe(200);
  });

  it('refuses a replayed ticket', async () => {
    const browser = await signedOnBrowser();
    const base = t.server.roleBase('oa');
    const page = await browser.fetch(`${base}/`);
    // The chain keeps each address visited, so the used ticket can be picked out after the page
    // has loaded.
    const ticketed = page.chain.find((u) => u.includes('ticket='))!;
    // A new browser has no cookies, so the answer depends on the ticket alone. The 403 comes from
    // requireSession finding no user in the CAS reply.
    const replay = await new TestBrowser().fetch(ticketed, { follow: false });
    expect(replay.status).toBe(403);
    expect(replay.text).toContain('票据验证失败');
  });

  it('falls back to the CAS login form once both the session and the sign-on are gone', async () => {
    const browser = await signedOnBrowser();
    const finance = `${t.server.roleBase('finance')}/`;
    await browser.fetch(finance);
    // Ends only the system's session and leaves the CAS sign-on in place.
    await t.control('/__control/expire-session', { role: 'finance' });
    // Still signed on at the CAS: the round trip is silent.
    expect(await browser.fetch(finance)).toMatchObject({ status: 200, url: finance });
    // A chain of one means the page was answered directly from the session renewed by the fetch
    // above.
    expect((await browser.fetch(finance)).chain).toHaveLength(1);

    await t.control('/__control/expire-session', {});
    // With the sign-on gone as well, the CAS can't issue a ticket silently and has to show its
    // form.
    await t.control('/__control/expire-signon', { username: '20160001' });
    const fallback = await browser.fetch(finance);
    expect(fallback.url).toBe(
      `${t.server.roleBase('cas')}/sso/login?service=${encodeURIComponent(finance)}`,
    );
    // The hidden `lt` field marks the login form, proving that the browser stopped there and not
    // on a system page.
    expect(fallback.text).toMatch(/name="lt" value="LT-/);
  });

  it('signing out at the CAS ends the sessions it opened', async () => {
    const browser = await signedOnBrowser();
    const oa = `${t.server.roleBase('oa')}/`;
    // Opens the OA session first; without it the test would pass even if signing out left sessions
    // alone.
    await browser.fetch(oa);
    await browser.fetch(`${t.server.roleBase('cas')}/sso/logout`);
    expect((await browser.fetch(oa)).text).toMatch(/name="lt"/);
  });
});

describe('workflow item pages', () => {
  // Fetches the to-do list through the hall's API, so the tests use the same item links a client
  // would get.
  const todo = async (browser: TestBrowser, user: string) =>
    JSON.parse(
      (
        await browser.fetch(
          `${t.server.roleBase('hallApi')}/rest/api/backlog/db/all?userId=${user}`,
        )
      ).text,
    ) as { dataList: { id: number; title: string; url: string }[] };

  it('shows an item to its owner, and approving it moves it to the finished list', async () => {
    const browser = await signedOnBrowser();
    const before = await todo(browser, '20160001');
    // Relies on the seed data giving this user at least one open item.
    const item = before.dataList[0]!;
    const page = await browser.fetch(item.url);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<title>${item.title} - 协同办公平台</title>`);
    expect(page.text).toContain('operate=Download');

    // Posts to the item's own address, since its query carries the id and token that uiProcessor
    // checks again on approval.
    const done = await browser.fetch(item.url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'opinion=%E5%90%8C%E6%84%8F&action=approve',
    });
    expect(done.text).toContain('审批成功');
    // Both lists are read again, because approval must remove the item from one and add it to the
    // other.
    expect((await todo(browser, '20160001')).dataList.map((i) => i.id)).not.toContain(item.id);
    const finish = JSON.parse(
      (await browser.fetch(`${t.server.roleBase('portal')}/vemto/getMyFinish?userid=20160001`))
        .text,
    ) as { data: { id: number }[] };
    // Expects the item just handled to come first in the finished list.
    expect(finish.data[0]?.id).toBe(item.id);
  });

  // Each row changes one thing about a valid request. The first keeps the link intact, so its 403
  // can only come from the owner check; the second keeps the owner and spoils the token; the third
  // fails at the record lookup, which comes before both.
  it.each([
    ['another user', (url: string) => url, '2023010101', 403],
    ['a wrong token', (url: string) => url.replace(/Token=\w+/, 'Token=0000'), '20160001', 403],
    ['an unknown id', (url: string) => url.replace(/id=\d+/, 'id=1'), '20160001', 404],
  ])('refuses %s', async (_case, change, viewer, status) => {
    // The owner's browser only supplies a genuine link; a second browser, signed on as the viewer,
    // makes the request under test.
    const owner = await signedOnBrowser();
    const item = (await todo(owner, '20160001')).dataList[0]!;
    const browser = await signedOnBrowser(viewer);
    expect((await browser.fetch(change(item.url))).status).toBe(status);
  });
});
