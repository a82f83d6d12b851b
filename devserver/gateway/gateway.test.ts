/** @jest-environment node */
import { issuedCookies, SYSTEM_ROLES } from '../roles';
import { signOn, startTestServer, TestBrowser, type TestServer } from '../testBrowser';

/**
 * Runs one server in the single-origin layout and checks what sharing an origin demands: separate
 * role prefixes, cookies that do not collide, complete clearing, and a fallback page that stops
 * short of API paths. The server is started once for the whole file and reset before each test,
 * while tests that need a cookie jar create their own browser.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ layout: 'single-origin' });
});
afterAll(() => t.server.close());
beforeEach(() => t.control('/__control/reset', {}));

describe('single origin', () => {
  it('puts every role under its prefix on one origin', () => {
    expect(t.server.origin).toBe(`http://localhost:${t.server.port}`);
    expect(t.server.roleBase('hallApi')).toBe(`${t.server.origin}/hall`);
    expect(t.server.roleBase('hallWeb')).toBe(`${t.server.origin}/hallweb`);
  });

  it('gives every system a cookie of its own name and path, so none collide', async () => {
    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    // Each visit leaves that system's session cookie in the jar; the full comparison below needs
    // them all.
    for (const role of SYSTEM_ROLES) {
      expect((await browser.fetch(`${t.server.roleBase(role)}/`)).status).toBe(200);
    }
    // The back ends' own sessions.
    expect((await browser.fetch(`${t.server.roleBase('portal')}/vemto/getMyGroup`)).status).toBe(
      200,
    );
    const todo = `${t.server.roleBase('hallApi')}/rest/api/backlog/db/all?userId=20160001`;
    expect((await browser.fetch(todo)).status).toBe(200);
    const seen = browser.cookies.map((c) => `${c.name}@${c.path}`);
    // Names alone must be unique, since cookieOf matches by name: one name on two paths would give
    // a set of 1 against a length of 2.
    expect(new Set(browser.cookies.map((c) => c.name)).size).toBe(browser.cookies.length);
    // Every cookie the server issues but the marks of a round taken for an unknown session.
    expect(seen.sort()).toEqual(
      issuedCookies()
        .filter((c) => !c.name.endsWith('_ROUND'))
        .map((c) => `${c.name}@${c.path}`)
        .sort(),
    );
    expect(browser.cookies.every((c) => c.httpOnly)).toBe(true);
  });

  it('clear-cookies expires every cookie name and path the server issues', async () => {
    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    await browser.fetch(`${t.server.roleBase('workflow')}/`);
    const reply = await browser.fetch(`${t.server.origin}/__gateway/clear-cookies`, {
      method: 'POST',
    });
    // Goes through every issued cookie, not just those in this jar, so unvisited systems count
    // too. The pattern relies on setCookie writing Path directly before Max-Age.
    for (const { name, path } of issuedCookies()) {
      expect(reply.setCookies).toContainEqual(
        expect.stringMatching(new RegExp(`^${name}=; Path=${path}; Max-Age=0`)),
      );
    }
    expect(browser.cookies).toEqual([]);
    // And every other cookie of the host, whatever its path, in a browser that honours it.
    expect(reply.headers['clear-site-data']).toBe('"cookies"');
  });

  it('tells the client its address', async () => {
    const reply = await new TestBrowser().fetch(`${t.server.origin}/__gateway/ip`);
    expect(JSON.parse(reply.text)).toEqual({ ip: expect.stringMatching(/127\.0\.0\.1|::1/) });
  });

  it('answers unknown pages with the preview, unknown API paths with 404', async () => {
    expect((await new TestBrowser().fetch(`${t.server.origin}/home/deep/link`)).status).toBe(200);
    expect((await new TestBrowser().fetch(`${t.server.origin}/portal/vemto/nothing`)).status).toBe(
      404,
    );
  });
});
