/** @jest-environment node */
import { request } from 'undici';

import { signOn, startTestServer, TestBrowser, type TestServer } from '../testBrowser';

/**
 * Tests the request guards over real HTTP, first with the default layout and then with the preview
 * layout, where app and college have separate ports. This helper sends one bare request with
 * exactly the headers given, so a test can set Host, Origin or the fetch metadata itself; it keeps
 * no cookies and does not follow redirects. Tests that need a signed-on session use TestBrowser
 * instead. Each describe block starts its own server, and its state is reset before every test.
 */
async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  const reply = await request(url, {
    method: (init.method ?? 'GET') as 'GET',
    headers: init.headers,
    body: init.body,
  });
  return { status: reply.statusCode, headers: reply.headers, text: await reply.body.text() };
}

describe('every layout', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());
  beforeEach(() => t.control('/__control/reset', {}));

  // The connection goes to loopback whatever the Host header claims, so the host cases below vary
  // only the header.
  const control = (path: string) => `http://127.0.0.1:${t.server.port}${path}`;

  it.each([
    // DNS rebinding: a foreign name pointed at loopback.
    ['evil.example', 421],
    [`evil.example:${0}`, 421],
    ['', 421],
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['cas.quvex.test:PORT', 200],
  ])('Host %p → %p', async (host, status) => {
    // The table is built before beforeAll has started the server, so the port is filled in here:
    // 'localhost:PORT' becomes, say, 'localhost:41234'. A name without the port is not in the
    // allowed set.
    const value = host.replace('PORT', String(t.server.port));
    const reply = await call(control('/__control/requests'), { headers: { host: value } });
    expect(reply.status).toBe(status);
  });

  // The guard checks Origin before the content type. The foreign JSON call therefore gets 403
  // although its type is right, while the calls without an Origin get as far as the 415 check. A
  // body with no type counts as not JSON.
  it.each([
    // What any web page can send with a form or a plain fetch, while `npm start` runs.
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'password=x', 415],
    ['a text/plain post', { 'content-type': 'text/plain' }, '{"username":"20160001"}', 415],
    [
      'JSON from a foreign page',
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      '{}',
      403,
    ],
    ['a body without a type', {}, '{"username":"20160001","password":"x"}', 415],
    ['JSON with no Origin', { 'content-type': 'application/json' }, '{}', 200],
  ])('a control call as %s → %p', async (_case, headers, body, status) => {
    const reply = await call(control('/__control/expire-signon'), {
      method: 'POST',
      headers,
      body,
    });
    expect(reply.status).toBe(status);
  });

  it('changes no password for a cross-site form', async () => {
    const reply = await call(control('/__control/password'), {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'https://evil.example',
      },
      body: 'username=20160001&password=owned',
    });
    // This request breaks both rules, foreign origin and form type; the origin check runs first,
    // hence 403 and not 415.
    expect(reply.status).toBe(403);
    // The status alone would not show that the password stayed the same, so a normal sign-on has
    // to work afterwards.
    const browser = new TestBrowser();
    const page = await signOn(t, browser, '20160001');
    expect(page.text).toContain('退出系统');
  });

  it('expires service tickets after 10 s', async () => {
    // The server runs in this process, so faking Date and the timers moves its clock as well. The
    // three scheduling functions stay real because network I/O and promises would otherwise stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const browser = new TestBrowser();
      await signOn(t, browser, '20160001');
      const cas = t.server.roleBase('cas');
      const service = `${t.server.roleBase('oa')}/`;
      // Stopping at the redirect keeps the ticket unused; following it would hand the ticket to
      // the service.
      const login = await browser.fetch(`${cas}/sso/login?service=${encodeURIComponent(service)}`, {
        follow: false,
      });
      const ticket = /ticket=([^&]+)/.exec(String(login.headers.location))?.[1] ?? '';
      expect(ticket).toMatch(/^ST-/);
      // One millisecond past the 10 s lifetime.
      jest.advanceTimersByTime(10_001);
      // The service must equal the one the ticket was issued for, so that age is the only reason
      // left to reject it.
      const validate = await new TestBrowser().fetch(
        `${cas}/serviceValidate?ticket=${ticket}&service=${encodeURIComponent(service)}`,
      );
      expect(validate.text).toContain('INVALID_TICKET');
    } finally {
      // Must run even when an assertion fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the preview layout', () => {
  let t: TestServer;
  let app: string;
  let pages: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so both origins are known only after the start.
    // That is why the tables below hold functions such as `() => app` and not plain strings.
    t = await startTestServer({ layout: 'preview', pagesPort: 0 });
    app = t.server.origin;
    pages = t.server.pagesOrigin ?? '';
  });
  afterAll(() => t.server.close());
  beforeEach(() => t.control('/__control/reset', {}));

  it('puts the college on another port of the same host name', () => {
    // Another port makes another origin but still the same site, since cookies and SameSite ignore
    // the port.
    expect(new URL(pages).hostname).toBe(new URL(app).hostname);
    expect(pages).not.toBe(app);
    expect(t.server.roleBase('oa')).toBe(`${pages}/oa`);
  });

  // The guard answers 404 when "arrived on the college port" and "is a role path" disagree. /oa/
  // on the app port is false against true, so 404; /__gateway/ip there is false against false, so
  // it passes.
  it.each([
    ['a college page on the app origin', () => `${app}/oa/`, 404],
    ['the identity server on the app origin', () => `${app}/cas/sso/login`, 404],
    ['the control API on the college origin', () => `${pages}/__control/requests`, 404],
    ['the gateway on the college origin', () => `${pages}/__gateway/ip`, 404],
    ['the gateway on the app origin', () => `${app}/__gateway/ip`, 200],
  ])('serves no %s → %p', async (_case, url, status) => {
    expect((await call(url())).status).toBe(status);
  });

  // What a browser sends when it loads a document into an iframe; the guard looks only at
  // sec-fetch-dest.
  const frame = { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' };

  it('adds the bridge to college pages in the frame, before any script of theirs', async () => {
    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    await browser.fetch(`${t.server.roleBase('oa')}/`);
    const page = await browser.fetch(`${t.server.roleBase('oa')}/`, { headers: frame });
    // The script has to follow the opening head tag directly, so that it runs before any script of
    // the page.
    expect(page.text).toMatch(/<head[^>]*><script>\(function \(\) \{/);
    expect(page.text).toContain(`var APP = ${JSON.stringify(app)};`);
    expect(page.text.indexOf('quvexBridge')).toBeLessThan(page.text.indexOf('</head>'));
  });

  it("leaves the app's own requests exactly as the college sent them", async () => {
    const cas = t.server.roleBase('cas');
    // No sec-fetch-dest here, so the guard adds the CORS headers but leaves the body alone.
    // Replies to requests with credentials must name the exact origin; browsers reject a wildcard.
    const form = await call(`${cas}/sso/login`, { headers: { origin: app } });
    expect(form.text).not.toContain('quvexBridge');
    expect(form.headers['access-control-allow-origin']).toBe(app);
    expect(form.headers['access-control-allow-credentials']).toBe('true');
  });

  // Only the app's preflight is answered by the guard, with 204. Any other origin falls through to
  // the router, which has no OPTIONS route for this path and gives 404 without an allow header.
  it.each([
    ['the app', () => app, 204, () => app],
    ['a foreign site', () => 'https://evil.example', 404, () => undefined],
    ['the college itself', () => pages, 404, () => undefined],
  ])('answers a preflight from %s', async (_case, origin, status, allowed) => {
    const reply = await call(`${t.server.roleBase('portal')}/vemto/userInfo?userid=20160001`, {
      method: 'OPTIONS',
      headers: {
        origin: origin(),
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed());
  });

  it('gives no foreign site the college replies', async () => {
    const reply = await call(`${t.server.roleBase('portal')}/vemto/userInfo?userid=20160001`, {
      headers: { origin: 'https://evil.example' },
    });
    // The request itself is not refused; without this header the browser keeps the reply from the
    // calling script.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('turns an attachment shown in the frame into a download report, as a phone does', async () => {
    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    const address = `${t.server.roleBase('oa')}/attachment?fileId=1&case=ascii`;
    await browser.fetch(`${t.server.roleBase('oa')}/`);
    const reply = await browser.fetch(address, { headers: frame });
    // Left in place, this header would make the browser download the stub instead of running it in
    // the frame.
    expect(reply.headers['content-disposition']).toBeUndefined();
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    // Compared as text, so the key order matters too. The url is the full address with its query,
    // which the app can fetch again.
    expect(reply.text).toContain(
      JSON.stringify({ quvexBridge: 1, type: 'download', url: address }),
    );
    expect(reply.text).toContain(`, ${JSON.stringify(app)});`);
    // The same address outside the frame is the file itself.
    const file = await browser.fetch(address);
    expect(file.headers['content-disposition']).toBe('attachment; filename="duty-roster-2026.txt"');
  });

  // With neither a body nor a content type the JSON check does not apply, so the origin check
  // alone must stop these calls. The college's origin differs from the app's only by its port.
  it.each([
    ['a page of the college', () => pages],
    ['a foreign site', () => 'https://evil.example'],
  ])('takes no control call from %s, not even one without a body', async (_case, origin) => {
    const reply = await call(`${app}/__control/reset`, {
      method: 'POST',
      headers: { origin: origin() },
    });
    expect(reply.status).toBe(403);
  });

  it.each([
    ['the web build', () => `${app}/`],
    ['the gateway', () => `${app}/__gateway/ip`],
  ])('lets no frame show %s', async (_case, url) => {
    // The headers are added as the reply is sent, so they cover everything on the app's port
    // whichever route answers.
    const reply = await call(url());
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  it('lets the college pages be framed', async () => {
    const reply = await call(`${t.server.roleBase('cas')}/`);
    expect(reply.headers['x-frame-options']).toBeUndefined();
  });

  it('keeps the gateway answering cookie clearing for the app only', async () => {
    const foreign = await call(`${app}/__gateway/clear-cookies`, {
      method: 'POST',
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.status).toBe(403);
    // No content type is needed here, because the call has no body.
    const own = await call(`${app}/__gateway/clear-cookies`, {
      method: 'POST',
      headers: { origin: app },
    });
    expect(own.status).toBe(200);
  });
});
