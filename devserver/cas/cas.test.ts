/** @jest-environment node */
import { signOn, startTestServer, TestBrowser, type TestServer } from '../testBrowser';

/**
 * The capture takes no whitespace, so a tip with a space in it would not match at all. None of
 * these patterns has the global flag, so exec starts from the beginning of the text at each call
 * and nothing carries over between tests.
 */
const TIPS = /<div class="tips">\s*<span>(\S+)<\/span>\s*<\/div>/;
/**
 * Also matches an empty value, so a bare match against it tells only that a login form is on the
 * page. Tests that need a usable ticket look at the captured group for the "LT-" prefix.
 */
const LT = /name="lt" value="(.*?)"/;
const EXECUTION = /name="execution" value="(.+?)"/;

let t: TestServer;
let cas: string;
let loginPage: string;

// The addresses can be formed only here, once the server listens. Code that runs while the tests
// are being collected, such as the tables below, sees these variables still unset.
beforeAll(async () => {
  t = await startTestServer();
  cas = t.server.roleBase('cas');
  loginPage = `${cas}/sso/login?service=${encodeURIComponent(`${cas}/j_spring_cas_security_check`)}`;
});
afterAll(() => t.server.close());
// One server serves the whole file, so sign-ons and tickets would carry over from test to test
// without this. The promise is returned so that Jest waits for it.
beforeEach(() => t.control('/__control/reset', {}));

/**
 * The fields must arrive already encoded: base64 may hold "+", which a form body reads as a space.
 * The service belongs in the address, because the login route takes it from the query and not from
 * the body.
 */
function post(browser: TestBrowser, fields: string, address = loginPage) {
  return browser.fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: fields,
  });
}

describe('login form', () => {
  it('offers a fresh lt and the execution value, bound to a login-flow cookie of the CAS', async () => {
    const browser = new TestBrowser();
    const first = await browser.fetch(loginPage);
    const second = await browser.fetch(loginPage);
    // Both forms come from one browser and thus one login flow, yet each has its own ticket. The
    // execution value is constant, and the POST route does not read it.
    expect(first.status).toBe(200);
    expect(first.text).toContain('<input type="hidden" name="execution" value="e1s1">');
    expect(EXECUTION.exec(first.text)?.[1]).toBe('e1s1');
    const lt1 = LT.exec(first.text)?.[1];
    const lt2 = LT.exec(second.text)?.[1];
    expect(lt1).toMatch(/^LT-/);
    expect(lt2).not.toBe(lt1);
    // These two texts mark a signed-on page. Their absence here is what lets the later tests use
    // them to tell that page from the form.
    expect(first.text).not.toContain('logout?service=');
    expect(first.text).not.toContain('退出系统');
    expect(browser.cookie('CASFLOW')).toMatchObject({ path: '/cas', httpOnly: true });
  });

  it('refuses services that no college system owns', async () => {
    const page = await new TestBrowser().fetch(
      `${cas}/sso/login?service=${encodeURIComponent('http://evil.example/x')}`,
    );
    expect(page.status).toBe(403);
    expect(page.text).not.toMatch(LT);
  });
});

describe('service addresses', () => {
  // Each would get a ticket for one address and deliver it to another, or into the fragment.
  const refused: [string, () => string][] = [
    ['a fragment', () => `${t.server.roleBase('oa')}/x#@evil.example/`],
    ['dot segments', () => `${t.server.roleBase('portal')}/../oa/x`],
    ['a single dot segment', () => `${t.server.roleBase('oa')}/./x`],
    ['encoded dot segments', () => `${t.server.roleBase('portal')}/%2e%2E/oa/x`],
    ['backslashes', () => `${t.server.roleBase('portal')}/x\\..\\..\\oa/y`],
    ['a tab inside a dot segment', () => `${t.server.roleBase('portal')}/.\t./oa/x`],
  ];

  // The services are functions because this table is built before beforeAll has started the
  // server. The addresses begin with the base of a real system, so a prefix comparison by itself
  // would accept them.
  it.each(refused)('get no ticket when they hold %s', async (_what, service) => {
    const browser = new TestBrowser();
    // Signed on first, as that is the state in which an accepted service would get a redirect with
    // a ticket. Without following redirects, the status seen is the identity server's own.
    await signOn(t, browser, '20160001');
    const hop = await browser.fetch(`${cas}/sso/login?service=${encodeURIComponent(service())}`, {
      follow: false,
    });
    expect(hop.status).toBe(403);
    expect(hop.headers.location).toBeUndefined();
  });

  it('still give one to a system address with a query and a dotted file name', async () => {
    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    // The dots are harmless here: a path segment is refused when it consists of one or two dots
    // and nothing else, and the query is not looked at. As the address already has a "?", the
    // ticket is joined with "&", giving "?id=3&from=a.b&ticket=ST-...".
    const service = `${t.server.roleBase('oa')}/notice.do?id=3&from=a.b`;
    const hop = await browser.fetch(`${cas}/sso/login?service=${encodeURIComponent(service)}`, {
      follow: false,
    });
    expect(String(hop.headers.location)).toMatch(/^.*\/oa\/notice\.do\?id=3&from=a\.b&ticket=ST-/);
  });
});

describe('sign-on', () => {
  // Only the keys matter, the zeros are never read. A flat list of strings gives each run one
  // username.
  it.each(Object.keys({ '20160001': 0, '20180002': 0, '2023010101': 0 }))(
    'signs %s on: TGC set, the final page offers "退出系统" and a logout link',
    async (username) => {
      const browser = new TestBrowser();
      const page = await signOn(t, browser, username);
      expect(page.status).toBe(200);
      // The final address still shows the ticket, because the check page answers directly after
      // validating it instead of redirecting once more.
      expect(page.url.startsWith(`${cas}/j_spring_cas_security_check?ticket=ST-`)).toBe(true);
      expect(page.text).toContain('退出系统');
      expect(page.text).toContain('logout?service=');
      expect(browser.cookie('TGC')).toMatchObject({ path: '/cas', httpOnly: true });
      // Signed on, the login page sends a ticket to its service: no form, a logout link.
      const again = await browser.fetch(loginPage);
      expect(again.text).toContain('logout?service=');
      expect(again.text).not.toMatch(LT);
    },
  );

  it('takes the https spelling of its own check address and answers at the real one', async () => {
    const browser = new TestBrowser();
    // The schemes are left out when the service is compared with the check address. The ticket is
    // then bound to the http address, which is also where the browser is sent.
    const https = `${cas}/sso/login?service=${encodeURIComponent(`${cas.replace(/^http:/, 'https:')}/j_spring_cas_security_check`)}`;
    const lt = LT.exec((await browser.fetch(https)).text)?.[1];
    // Posted to the https spelling again, since the service is resolved anew on the POST.
    const page = await post(
      browser,
      `username=20160001&password=${encodeURIComponent(t.encrypt(t.passwords['20160001']!))}&_eventId=submit&lt=${lt}`,
      https,
    );
    expect(page.url.startsWith(`${cas}/j_spring_cas_security_check?ticket=`)).toBe(true);
    expect(page.text).toContain('退出系统');
  });

  // Both cases end in the same branch and must give the same tip, so that the answer does not tell
  // whether the username exists.
  it.each([
    ['a wrong password', '20160001', 'wrong-password'],
    ['an unknown user', '99999999', 'whatever'],
  ])('answers %s with the tips block "用户名或密码错误"', async (_case, username, password) => {
    const browser = new TestBrowser();
    const page = await signOn(t, browser, username, password);
    expect(page.text).toContain('<div class="tips">\n    <span>用户名或密码错误</span>\n  </div>');
    expect(TIPS.exec(page.text)?.[1]).toBe('用户名或密码错误');
    expect(page.text).not.toContain('退出系统');
    expect(browser.cookie('TGC')).toBeUndefined();
    // The failed post used up its login ticket, so the page has to bring a new one for the next
    // try.
    expect(LT.exec(page.text)?.[1]).toMatch(/^LT-/);
  });

  it('takes a password field that cannot be decrypted as a wrong password', async () => {
    const browser = new TestBrowser();
    const lt = LT.exec((await browser.fetch(loginPage)).text)?.[1];
    // The login ticket is valid, so the request gets as far as decryption. The failure there is
    // caught and must end as a tip, not as a server error.
    const page = await post(
      browser,
      `username=20160001&password=bm90LWVuY3J5cHRlZA%3D%3D&_eventId=submit&lt=${lt}`,
    );
    expect(TIPS.exec(page.text)?.[1]).toBe('用户名或密码错误');
  });

  it.each([
    ['used twice', true, false],
    ['posted without the flow cookie that fetched it', false, true],
  ])('refuses an lt %s with "登录凭证已失效"', async (_case, reuse, dropFlow) => {
    const browser = new TestBrowser();
    const lt = LT.exec((await browser.fetch(loginPage)).text)?.[1];
    // A function, because two posts have to carry the same ticket with different passwords.
    const body = (password: string) =>
      `username=20160001&password=${encodeURIComponent(t.encrypt(password))}&_eventId=submit&lt=${lt}`;
    // The ticket is spent before the password is looked at, so even a failed post uses it up. The
    // second post then fails in spite of its right password.
    if (reuse) await post(browser, body('wrong-password'));
    // An empty jar sends no flow cookie, and the ticket is bound to the flow that fetched it.
    if (dropFlow) browser.cookies = [];
    const page = await post(browser, body(t.passwords['20160001']!));
    expect(TIPS.exec(page.text)?.[1]).toBe('登录凭证已失效');
    expect(browser.cookie('TGC')).toBeUndefined();
  });

  it('logout ends the sign-on: TGC expired, the next login page is a form again', async () => {
    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    // Read before the logout, which takes the cookie out of this browser.
    const stolenTgc = browser.cookie('TGC')!.value;
    const out = await browser.fetch(`${cas}/sso/logout`);
    expect(out.status).toBe(200);
    expect(out.text).not.toContain('退出系统');
    // The path is checked too: a browser drops a cookie only when the expiring one has the same
    // name, host and path.
    expect(out.setCookies.some((c) => /^TGC=;.*Max-Age=0/.test(c) && c.includes('Path=/cas'))).toBe(
      true,
    );
    expect(browser.cookie('TGC')).toBeUndefined();
    expect((await browser.fetch(loginPage)).text).toMatch(LT);
    // The old cookie no longer counts on the server either.
    const replay = new TestBrowser();
    replay.cookies.push({
      name: 'TGC',
      value: stolenTgc,
      host: new URL(cas).host,
      path: '/cas',
      httpOnly: true,
    });
    expect((await replay.fetch(loginPage)).text).toMatch(LT);
  });
});

describe('a ticket-granting cookie of no sign-on', () => {
  it('is expired wherever it lies, so that the sign-on that follows is read', async () => {
    const browser = new TestBrowser();
    // Set by a page on the same host at a longer path: sent, and read, before the real one.
    browser.cookies.push({
      name: 'TGC',
      value: 'junk',
      host: new URL(cas).host,
      path: '/cas/sso',
      httpOnly: false,
    });
    expect((await signOn(t, browser, '20160001')).text).toContain('退出系统');
    // If the junk cookie stayed, it would be read first at the next visit to the login page, and
    // the portal request below would end at a form instead of JSON.
    expect(browser.cookies.filter((c) => c.value === 'junk')).toEqual([]);
    const info = await browser.fetch(
      `${t.server.roleBase('portal')}/vemto/userInfo?userid=20160001`,
    );
    expect(JSON.parse(info.text)).toHaveProperty('data');
  });
});

describe('a login that replaces a sign-on', () => {
  it('ends the sessions the old sign-on opened, as single sign-out does', async () => {
    const browser = new TestBrowser();
    await signOn(t, browser, '20160001');
    const oa = `${t.server.roleBase('oa')}/`;
    const userInfo = `${t.server.roleBase('portal')}/vemto/userInfo?userid=20160001`;
    // This request and the next open a session at each of the two systems, which the new login
    // must end.
    expect((await browser.fetch(oa)).status).toBe(200);
    expect(JSON.parse((await browser.fetch(userInfo)).text)).toHaveProperty('data');
    // What the old sign-on left with whoever held its cookies.
    const old = new TestBrowser();
    // Copied one by one, so that the login below changes the cookies of the first browser without
    // touching these.
    old.cookies = browser.cookies.map((c) => ({ ...c }));

    // Still signed on, the login form is asked for again (renew) and posted.
    const renew = `${loginPage}&renew=true`;
    const lt = LT.exec((await browser.fetch(renew)).text)?.[1] ?? '';
    const encoded = encodeURIComponent(t.encrypt(t.passwords['20180002']!));
    const page = await post(
      browser,
      `username=20180002&password=${encoded}&_eventId=submit&lt=${lt}`,
      renew,
    );
    expect(page.text).toContain('退出系统');

    // The old sessions send their holder back to the identity server, which asks to sign on.
    const system = await old.fetch(oa, { follow: false });
    // Not followed, to see that the office system itself no longer knows the session. The portal
    // request after it is followed up to the form, which shows that the old ticket-granting cookie
    // is dead as well.
    expect(system.status).toBe(302);
    expect(String(system.headers.location)).toContain('/sso/login?service=');
    expect((await old.fetch(userInfo)).text).toMatch(LT);
  });
});

describe('serviceValidate', () => {
  async function ticketFor(service: string): Promise<string> {
    const browser = new TestBrowser();
    await signOn(t, browser, '20180002');
    // The redirect is not followed, so the ticket is taken from its address still unused.
    const hop = await browser.fetch(`${cas}/sso/login?service=${encodeURIComponent(service)}`, {
      follow: false,
    });
    return new URL(hop.headers.location as string).searchParams.get('ticket')!;
  }

  // The service must equal the one the ticket was issued for, character by character, including
  // the final slash.
  const validate = (ticket: string, service: string) =>
    new TestBrowser().fetch(
      `${cas}/serviceValidate?ticket=${encodeURIComponent(ticket)}&service=${encodeURIComponent(service)}`,
    );

  it('answers CAS 2.0 XML once per ticket, for its own service only', async () => {
    const service = `${t.server.roleBase('finance')}/`;
    const ticket = await ticketFor(service);
    const ok = await validate(ticket, service);
    expect(ok.text).toMatch(
      /<cas:serviceResponse[^>]*>\s*<cas:authenticationSuccess>\s*<cas:user>20180002<\/cas:user>/,
    );
    expect((await validate(ticket, service)).text).toContain(
      '<cas:authenticationFailure code="INVALID_TICKET">',
    );

    // A new ticket is needed because the first is spent. Asking for the wrong service spends this
    // one too: the entry is removed before the services are compared.
    const other = await ticketFor(service);
    expect((await validate(other, `${t.server.roleBase('oa')}/`)).text).toContain(
      'code="INVALID_SERVICE"',
    );
  });
});
