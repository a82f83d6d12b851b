/** @jest-environment node */
import { signOn, startTestServer, TestBrowser, type TestServer } from '../testBrowser';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
// Feed overrides stay on the shared server until a reset, so this keeps one case's reply out of
// the next.
beforeEach(() => t.control('/__control/reset', {}));

const hall = () => t.server.roleBase('hallApi');
const portal = () => t.server.roleBase('portal');

async function json(address: string): Promise<Record<string, unknown>> {
  // A new browser has no cookies, so every feed read through this helper is also shown to need no
  // sign-on.
  return JSON.parse((await new TestBrowser().fetch(address)).text) as Record<string, unknown>;
}

type Item = { id: number; title: string; url: string; fbsj: string };

/**
 * Each row holds the name, the address, the field with the items and their exact count. 20 is both
 * what the news row asks for and the feed limit; the notices row asks for 20 too, but only 14
 * exist.
 */
const FEEDS = [
  ['college news', () => `${hall()}/rest/api/news/query/all?rows=20`, 'dataList', 20],
  ['notices', () => `${hall()}/rest/api/notice/query/all?rows=20`, 'dataList', 14],
  ['information safety', () => `${portal()}/vemto/getInformationSafety`, 'data', 8],
] as const;

describe('home feeds', () => {
  it.each(FEEDS)('%s: its envelope and seeded items', async (_name, address, field, count) => {
    const reply = await json(address());
    // Only the portal's feed has a status in its envelope; the two hallApi feeds send a total and
    // the list.
    if (field === 'data') expect(reply.status).toBe(200);
    const items = reply[field] as Item[];
    expect(items).toHaveLength(count);
    for (const item of items) {
      expect(item).toMatchObject({
        title: expect.any(String),
        url: expect.stringMatching(/^http:\/\/.+\/detail\?id=\d+$/),
        fbsj: expect.stringMatching(/^2026-\d{2}-\d{2}$/),
      });
    }
    // Titles long enough to be cut in a row, in Chinese and in Latin letters.
    expect(items.some((i) => /^[\u4e00-\u9fff]/.test(i.title) && i.title.length > 38)).toBe(true);
    expect(items.some((i) => /^[A-Za-z]/.test(i.title) && i.title.length > 76)).toBe(true);
    expect(await json(address())).toEqual(reply);
  });

  // Values that are not positive whole numbers fall back to the limit, so -1 gives 20 items, and
  // 999 is cut down to 20.
  it.each([
    ['5', 5],
    ['999', 20],
    ['-1', 20],
    ['', 20],
  ])('rows=%p sends %i news items at most 20', async (rows, count) => {
    const reply = await json(`${hall()}/rest/api/news/query/all?rows=${rows}`);
    expect(reply.dataList).toHaveLength(count);
  });

  it('answers a feed with the control reply until reset, also a body that is not JSON', async () => {
    await t.control('/__control/feed', { feed: 'notice', reply: { state: 200 } });
    await t.control('/__control/feed', { feed: 'safety', reply: 'NOT_JSON' });
    // The override replaces the whole envelope, so neither the total nor the list is added to it.
    expect(await json(`${hall()}/rest/api/notice/query/all?rows=20`)).toEqual({ state: 200 });
    const page = await new TestBrowser().fetch(`${portal()}/vemto/getInformationSafety`);
    expect(() => JSON.parse(page.text) as unknown).toThrow();
    await t.control('/__control/reset', {});
    expect((await json(`${hall()}/rest/api/notice/query/all`)).dataList).toHaveLength(14);
  });

  it('refuses an unknown feed name', async () => {
    // A reply is supplied, so the refusal can only come from the feed's name.
    expect(await t.control('/__control/feed', { feed: 'sports', reply: {} })).toMatchObject({
      ok: false,
    });
  });
});

describe('article pages', () => {
  it('opens a news article behind the service hall sign-on', async () => {
    const [first] = (await json(`${hall()}/rest/api/news/query/all`)).dataList as Item[];
    // The feed is public but the page it links to is not: without cookies the same address ends at
    // the login page.
    const stranger = await new TestBrowser().fetch(first!.url);
    expect(stranger.url).toContain('/sso/login?service=');

    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    const page = await browser.fetch(first!.url);
    expect(page.status).toBe(200);
    // Whatever sign-on redirects happen on the way, the browser must finish at the article's own
    // address.
    expect(page.url).toBe(first!.url);
    expect(page.text).toContain(first!.title.slice(0, 20));
  });

  it('serves safety notes publicly and answers an unknown id with 404', async () => {
    const [first] = (await json(`${portal()}/vemto/getInformationSafety`)).data as Item[];
    const page = await new TestBrowser().fetch(first!.url);
    expect(page.status).toBe(200);
    expect(page.text).toContain('信息安全');
    const missing = await new TestBrowser().fetch(`${portal()}/safety/detail?id=1`);
    expect(missing.status).toBe(404);
  });
});

describe('shortcut pages', () => {
  // Neither path names a user, so the name on the page has to come from the session.
  it.each(['/dekt/m/index', '/jwxt/sso/entry'])('%s greets the signed-on user', async (path) => {
    const browser = new TestBrowser();
    await signOn(t, browser, '2023010101');
    const page = await browser.fetch(t.server.roleBase('hallWeb') + path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('刘思雨');
  });
});
