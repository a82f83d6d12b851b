/** @jest-environment node */
import { seedAddressBook } from '../seed/contacts';
import { signOn, startTestServer, TestBrowser, type TestServer } from '../testBrowser';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
// The replies put in place by the last tests would otherwise still be answered to whichever test
// runs next on this shared server.
beforeEach(() => t.control('/__control/reset', {}));

const headers = { 'Content-Type': 'application/json;charset=UTF-8' };
/**
 * A function, because the server does not exist yet when this line runs.
 */
const portal = () => t.server.roleBase('portal');

/**
 * A new browser at each call, so two users signed on in one test do not share cookies.
 */
async function signedOn(username: string): Promise<TestBrowser> {
  const browser = new TestBrowser();
  await signOn(t, browser, username);
  return browser;
}

/**
 * A cast, not a check: some tests below expect replies of another shape, such as a status given as
 * text or a msg without data.
 */
interface Reply {
  status: number;
  data: Record<string, unknown>[];
}

/**
 * Redirects are followed, so the first call passes through the identity server and comes back with
 * a session. If it ends at the login form, the parse throws and the test fails.
 */
async function json(browser: TestBrowser, address: string): Promise<Reply> {
  const page = await browser.fetch(address, { headers });
  return JSON.parse(page.text) as Reply;
}

describe('seeded address book', () => {
  const book = seedAddressBook();

  it('holds several thousand people, the same at every start, with unique numbers', () => {
    expect(book.length).toBeGreaterThanOrEqual(3000);
    // The request tests compare the server's answer with a book they generate themselves, which
    // works only if the result is the same each time.
    expect(seedAddressBook()).toEqual(book);
    expect(new Set(book.map((c) => c.userNo)).size).toBe(book.length);
  });

  // These characters are read differently as surnames than as ordinary words: 单 is Shan and not
  // dan, 曾 is Zeng and not ceng. Sorting by pronunciation has to know them.
  it.each(['曾', '单', '解', '区', '仇', '朴'])('has people with the surname %s', (surname) => {
    expect(book.some((c) => c.name.startsWith(surname))).toBe(true);
  });

  it('has names with a leading space, Latin names, a lower-case one and office numbers', () => {
    // Something must follow the spaces, so a blank name would not count.
    expect(book.some((c) => /^ +\S/.test(c.name))).toBe(true);
    expect(book.some((c) => /^[A-Z]/.test(c.name))).toBe(true);
    expect(book.some((c) => /^[a-z]/.test(c.name))).toBe(true);
    expect(book.some((c) => /^\d/.test(c.name))).toBe(true);
    expect(book.some((c) => c.phone === '')).toBe(true);
  });
});

describe('address book request', () => {
  // The paging values have no effect: page=7&pageSize=1 would give at most one entry if they were
  // applied, yet the whole book is expected.
  it.each([['page=1&pageSize=20'], ['page=7&pageSize=1'], ['']])(
    'answers the whole book for %p',
    async (query) => {
      const browser = await signedOn('20160001');
      const reply = await json(browser, `${portal()}/vemto/getMailList?${query}`);
      expect(reply.status).toBe(200);
      expect(reply.data).toHaveLength(seedAddressBook().length);
      // Fixes the set of keys, as an additional one would fail the comparison. An empty phone
      // still counts as a string.
      expect(reply.data[0]).toEqual({
        name: expect.any(String),
        phone: expect.any(String),
        userNo: expect.any(String),
        bm: expect.any(String),
      });
    },
  );

  it('sends a caller without a sign-on to the identity server, whose page is no JSON', async () => {
    const page = await new TestBrowser().fetch(`${portal()}/vemto/getMailList?page=1&pageSize=20`);
    expect(page.url).toContain('/sso/login?service=');
    expect(() => JSON.parse(page.text) as unknown).toThrow();
  });
});

describe('groups request', () => {
  it('answers the groups of the user whose sign-on the cookies carry, with overlapping members', async () => {
    const first = await json(await signedOn('20160001'), `${portal()}/vemto/getMyGroup`);
    const second = await json(await signedOn('20180002'), `${portal()}/vemto/getMyGroup`);
    const titles = (r: Reply) => r.data.map((g) => g.title);
    expect(titles(first)).toContain('计算机学院教职工');
    expect(titles(second)).toContain('财务处全体');
    expect(titles(first)).not.toEqual(titles(second));

    const members = first.data.map(
      (g) => new Set((g.data as { userNo: string }[]).map((m) => m.userNo)),
    );
    const [a, b] = members;
    // Someone is in both of the first two groups, so a user number is unique in the book but not
    // across groups. The fallbacks turn a missing group into a failed expectation instead of an
    // exception.
    expect([...(a ?? [])].some((n) => b?.has(n))).toBe(true);
    expect((first.data[0]?.data as Record<string, unknown>[])[0]).toEqual({
      titleName: expect.any(String),
      name: expect.any(String),
      phone: expect.any(String),
      userNo: expect.any(String),
    });
  });

  it('follows the sign-on: after signing on as someone else the same browser gets their groups', async () => {
    const browser = await signedOn('20160001');
    await json(browser, `${portal()}/vemto/getMyGroup`);
    // The logout must also end the portal's session for this browser; if that lived on, the next
    // request would still answer the first user's groups.
    await browser.fetch(`${t.server.roleBase('cas')}/sso/logout`);
    await signOn(t, browser, '20190003');
    const reply = await json(browser, `${portal()}/vemto/getMyGroup`);
    expect(reply.data.map((g) => g.title)).toContain('后勤保障组');
  });

  it('refuses a forged ticket', async () => {
    // A ticket that does not validate is refused outright, whereas a request with no ticket is
    // sent to the login page.
    const page = await new TestBrowser().fetch(`${portal()}/vemto/getMyGroup?ticket=ST-forged`);
    expect(page.status).toBe(403);
  });
});

describe('staff only', () => {
  // The student account's identity code arrives as the text "1".
  it.each([
    ['the address book', '/vemto/getMailList?page=1&pageSize=20'],
    ['the groups', '/vemto/getMyGroup'],
  ])('refuses %s to a signed-on student, whatever reply is put in place', async (_what, path) => {
    const student = await signedOn('2023010101');
    // The refusal is read from the JSON body; the HTTP status is not looked at.
    expect(await json(student, portal() + path)).toEqual({ status: 403, msg: '无权访问' });
    // A reply put in place must not get round the staff check, so the same refusal is expected
    // after both are set.
    await t.control('/__control/reply', { what: 'mailList', reply: { status: 200, data: [] } });
    await t.control('/__control/reply', { what: 'groups', reply: { status: 200, data: [] } });
    expect(await json(student, portal() + path)).toEqual({ status: 403, msg: '无权访问' });
    // Staff still get theirs.
    expect((await json(await signedOn('20190003'), portal() + path)).status).toBe(200);
  });
});

describe('replies put in place by the control API', () => {
  it.each([
    ['mailList', '/vemto/getMailList?page=1&pageSize=20'],
    ['groups', '/vemto/getMyGroup'],
  ])('%s answers the given reply, or a body that is no JSON', async (what, path) => {
    const browser = await signedOn('20160001');
    // The status is text here, unlike the number in normal replies, and must arrive unchanged.
    await t.control('/__control/reply', { what, reply: { status: '500' } });
    expect(await json(browser, portal() + path)).toEqual({ status: '500' });
    await t.control('/__control/reply', { what, reply: 'NOT_JSON' });
    const page = await browser.fetch(portal() + path);
    expect(() => JSON.parse(page.text) as unknown).toThrow();
  });

  it('refuses an unknown reply name', async () => {
    // The control API reports the refusal in its answer, so the call itself does not throw.
    expect(await t.control('/__control/reply', { what: 'x', reply: 1 })).toMatchObject({
      ok: false,
    });
  });
});
