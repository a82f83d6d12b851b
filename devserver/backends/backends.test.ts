/** @jest-environment node */
import {
  browserFor,
  signedOnAs,
  signOn,
  startTestServer,
  TestBrowser,
  type TestServer,
} from '../testBrowser';

/**
 * One server serves the whole file, so whatever a test leaves in its state (sign-ons, overrides)
 * is visible to the next one until the reset in beforeEach clears it.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(() => t.control('/__control/reset', {}));

const headers = {
  'Content-Type': 'application/json;charset=UTF-8',
  'User-Agent': 'Mozilla/5.0 (iPhone; CPU iPhone OS 11_3 like Mac OS X)',
};

// Signed on as the user the address names (or 20160001), as the client always is.
async function json(address: string, method = 'GET'): Promise<Record<string, unknown>> {
  // The cast is unchecked: a null override comes back from here as null. A reply that is not JSON,
  // such as the CAS login page, makes JSON.parse throw and so fails the calling test.
  const page = await (await browserFor(t, address)).fetch(address, { method, headers });
  return JSON.parse(page.text) as Record<string, unknown>;
}

/**
 * These are functions because `t` is assigned only in beforeAll, while describe bodies and it.each
 * tables are evaluated earlier, when the tests are collected. Reading `t.server` there directly
 * would throw.
 */
const portal = () => t.server.roleBase('portal');
const hall = () => t.server.roleBase('hallApi');

describe('user info', () => {
  // The second column mixes numbers and texts on purpose: toEqual tells 2 from '2', so the type of
  // the code is checked for each account as well as its value.
  it.each([
    ['20160001', 2],
    ['20180002', 3],
    ['20190003', '2'],
    ['2023010101', '1'],
  ])('answers %s with its record and identity code %p', async (userid, yhsf) => {
    const reply = await json(`${portal()}/vemto/userInfo?userid=${userid}`);
    expect(reply).toEqual({
      status: 200,
      data: {
        name: expect.any(String),
        depart: expect.any(String),
        userid,
        rxrq: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        id: expect.any(Number),
        yhsf,
      },
    });
  });

  it.each(['nobody', ''])(
    'answers a signed-on user asking for %p as not signed on',
    async (userid) => {
      expect(await json(`${portal()}/vemto/userInfo?userid=${userid}`)).toEqual({
        status: 401,
        msg: '未登录',
      });
    },
  );
});

describe('workflow lists', () => {
  // Each row holds a label, the address up to the user's id, the field with the status, the field
  // with the items, and the lowest and highest number of items accepted, both inclusive: 8 and 15
  // to-do items pass, 7 and 16 do not.
  const lists = [
    ['to-do', () => `${hall()}/rest/api/backlog/db/all?userId=`, 'state', 'dataList', [8, 15]],
    ['tracked', () => `${hall()}/rest/api/backlog/swzz/all?userId=`, 'state', 'dataList', [4, 7]],
    ['finished', () => `${portal()}/vemto/getMyFinish?userid=`, 'status', 'data', [10, 18]],
  ] as const;

  it.each(lists)(
    '%s: its envelope, seeded items for a demo user',
    async (_name, address, flag, field, [low, high]) => {
      const reply = await json(address() + '20160001');
      expect(reply[flag]).toBe(200);
      const items = reply[field] as Record<string, unknown>[];
      expect(items.length).toBeGreaterThanOrEqual(low);
      expect(items.length).toBeLessThanOrEqual(high);
      for (const item of items) {
        // The items must have exactly these five fields, the ones workflowItem builds; a sixth
        // with a value would fail toEqual. The time has minutes but no seconds.
        expect(item).toEqual({
          id: expect.any(Number),
          sqr: expect.any(String),
          time: expect.stringMatching(/^2026-\d{2}-\d{2} \d{2}:\d{2}$/),
          title: expect.any(String),
          url: expect.stringMatching(/\/workflow\/UIProcessor\?Table=\w+&Token=\w+&id=\d+$/),
        });
      }
      // The same at every start.
      expect(await json(address() + '20160001')).toEqual(reply);
    },
  );

  // The computed key follows the row's envelope: { state: 401 } for the hall lists, { status: 401
  // } for the portal's. Since toEqual takes the whole body, it also proves that no list field is
  // sent.
  it.each(lists)('%s: an unknown or empty user is not signed on', async (_name, address, flag) => {
    for (const user of ['', 'nobody']) {
      expect(await json(address() + user)).toEqual({ [flag]: 401, msg: '未登录' });
    }
  });

  it('names the user by each endpoint own parameter: another spelling names nobody', async () => {
    for (const address of [
      `${hall()}/rest/api/backlog/db/all?userid=20160001`,
      `${portal()}/vemto/getMyFinish?userId=20160001`,
      `${portal()}/vemto/xxtxList?userid=20160001`,
    ]) {
      // The sign-on here is explicitly 20160001's, so the session matches the intended user and
      // only the spelling of the parameter can cause the refusal. Just msg is compared, because
      // the envelopes name their status field differently.
      const page = await (await signedOnAs(t, '20160001')).fetch(address, { headers });
      expect(JSON.parse(page.text)).toEqual(expect.objectContaining({ msg: '未登录' }));
    }
  });

  it('says the tracked state of one account as the text "200"', async () => {
    expect((await json(`${hall()}/rest/api/backlog/swzz/all?userId=20180002`)).state).toBe('200');
  });

  it('pages the reminders: about forty, 35 on the first page', async () => {
    const reply = await json(`${portal()}/vemto/xxtxList?username=20160001&page=1&pageSize=35`);
    expect(reply.success).toBe('success');
    expect(reply.lists).toHaveLength(35);
    // The two pages together must hold every reminder: with a total of 38, the lowest accepted,
    // the second page would have 3.
    const rest = await json(`${portal()}/vemto/xxtxList?username=20160001&page=2&pageSize=35`);
    expect((rest.lists as unknown[]).length + 35).toBe(reply.total);
    expect(reply.total).toBeGreaterThanOrEqual(38);
  });

  // The null row matters because sendList asks whether the key exists, not whether its value is
  // truthy; a truthiness test would send the seeded list instead of the text "null".
  it.each([
    ['an object instead of a list', { state: 200, dataList: { a: 1 } }],
    ['null', null],
    ['state 500', { state: 500, msg: '服务器内部错误' }],
  ])('sends a test override of %s for that user until reset', async (_case, reply) => {
    await t.control('/__control/items', { list: 'todo', username: '20160001', reply });
    const address = `${hall()}/rest/api/backlog/db/all?userId=20160001`;
    expect(await json(address)).toEqual(reply);
    // The second fetch shows that an override is not used up by being sent. The other user's list
    // stays as seeded because the key is made of both the list and the user name.
    expect(await json(address)).toEqual(reply);
    expect((await json(`${hall()}/rest/api/backlog/db/all?userId=20180002`)).state).toBe(200);
    await t.control('/__control/reset', {});
    expect((await json(address)).state).toBe(200);
  });

  it('sends a body that is not JSON for the override "NOT_JSON"', async () => {
    await t.control('/__control/items', {
      list: 'notice',
      username: '20160001',
      reply: 'NOT_JSON',
    });
    // The page is fetched without the json helper, which would itself throw on this body before
    // the expectation could look at it.
    const page = await (
      await signedOnAs(t, '20160001')
    ).fetch(`${portal()}/vemto/xxtxList?username=20160001&page=1&pageSize=35`);
    expect(() => JSON.parse(page.text) as unknown).toThrow();
  });
});

describe('legacy content server', () => {
  it.each(['itemMessageDo?code=7&usrType=2', 'itemMessageProcess?id=3'])(
    'answers a POST of %s with a JSON content type and no body',
    async (path) => {
      // The shared headers declare JSON although the POST carries nothing. Fastify's default JSON
      // parser rejects an empty body with a 400, so this fails if the server falls back to that
      // parser for these routes.
      const reply = await json(`${t.server.roleBase('legacy')}/jfinal/message/${path}`, 'POST');
      expect(reply).toMatchObject({ status: 200 });
    },
  );
});

describe('user-scoped requests answer only the session of the user they name', () => {
  // Every request that names a user, with the fields that would carry that user's data.
  const scoped: [string, () => string, string[]][] = [
    ['user info', () => `${portal()}/vemto/userInfo?userid=20160001`, ['data']],
    ['to-do', () => `${hall()}/rest/api/backlog/db/all?userId=20160001`, ['dataList']],
    ['tracked', () => `${hall()}/rest/api/backlog/swzz/all?userId=20160001`, ['dataList']],
    [
      'reminders',
      () => `${portal()}/vemto/xxtxList?username=20160001&page=1&pageSize=35`,
      ['lists', 'total'],
    ],
    ['finished', () => `${portal()}/vemto/getMyFinish?userid=20160001`, ['data']],
    ['salary', () => `${portal()}/vemto/getSalary?userid=20160001`, ['data']],
    [
      'sign list',
      () => `${portal()}/vemto/selTSignListApi?userId=20160001&type=3&date=123`,
      ['data'],
    ],
  ];
  // Tells whether one of the fields is present at the top level, whatever its value: { status:
  // 200, data: [] } counts as a leak for ['data'], { status: 401, msg: … } does not.
  const leaks = (text: string, fields: string[]): boolean => {
    try {
      const body = JSON.parse(text) as Record<string, unknown>;
      return fields.some((f) => f in body);
    } catch {
      // The login page lands here, being HTML. So does a JSON null, on which the `in` operator
      // throws.
      return false;
    }
  };

  it.each(scoped)('%s: a request with no cookies gets no data', async (_name, address, fields) => {
    const page = await new TestBrowser().fetch(address(), { headers });
    expect(page.url).toContain('/sso/login?service=');
    expect(leaks(page.text, fields)).toBe(false);
  });

  it.each(scoped)(
    '%s: another signed-on user naming 20160001 is not signed on',
    async (_name, address, fields) => {
      const page = await (await signedOnAs(t, '20180002')).fetch(address(), { headers });
      expect(leaks(page.text, fields)).toBe(false);
      expect(JSON.parse(page.text)).toMatchObject({ msg: '未登录' });
      // The owner still gets them.
      const own = await (await signedOnAs(t, '20160001')).fetch(address(), { headers });
      // This also keeps the check above meaningful: with a misspelled field name, leaks would be
      // false for everybody and the refusal would pass unnoticed.
      expect(leaks(own.text, fields)).toBe(true);
    },
  );

  // The detail request carries only a statement id, so there is no named user to compare; the
  // handler matches the statement's owner with the session's user instead.
  it('answers a statement id of another user as one that does not exist', async () => {
    const owner = await signedOnAs(t, '20160001');
    const list = JSON.parse(
      (await owner.fetch(`${portal()}/vemto/getSalary?userid=20160001`, { headers })).text,
    ) as { data: { id: string }[] };
    const id = list.data[0]?.id ?? '';
    const detail = `${portal()}/vemto/getSalaryDetail?id=${id}`;
    const stranger = await signedOnAs(t, '20180002');
    expect(JSON.parse((await stranger.fetch(detail, { headers })).text)).toEqual({
      status: 200,
      msg: '记录不存在',
    });
    expect(leaks((await new TestBrowser().fetch(detail, { headers })).text, ['data'])).toBe(false);
    // The same address yields data for its owner, so the stranger's answer came from who asked and
    // not from a wrong or empty id.
    expect(JSON.parse((await owner.fetch(detail, { headers })).text)).toHaveProperty('data');
  });

  it('forgets a session after single sign-out, and never takes a forged session cookie', async () => {
    const browser = await signedOnAs(t, '20160001');
    const address = `${portal()}/vemto/userInfo?userid=20160001`;
    expect(JSON.parse((await browser.fetch(address, { headers })).text)).toHaveProperty('data');
    // Signing out at the CAS does not touch the portal's own session map. The session ends because
    // backEndUser checks on each request that the ticket it was opened with is still known.
    await browser.fetch(`${t.server.roleBase('cas')}/sso/logout`);
    expect(leaks((await browser.fetch(address, { headers })).text, ['data'])).toBe(false);
    const forged = new TestBrowser();
    forged.cookies = browser.cookies.map((c) => ({ ...c, value: 'forged' }));
    expect(leaks((await forged.fetch(address, { headers })).text, ['data'])).toBe(false);
  });
});

describe('a session cookie the server did not issue', () => {
  // A page of another system on the same host can set one at a longer path, which the browser
  // sends first: a request must not go round the identity server for as long as it lives.
  const cases: [string, () => string, string, object | RegExp][] = [
    [
      'the portal',
      () => `${portal()}/vemto/userInfo?userid=20160001`,
      'PORTAL_SESSION',
      { status: 401, msg: '未登录' },
    ],
    [
      'the service hall',
      () => `${hall()}/rest/api/backlog/db/all?userId=20160001`,
      'HALL_SESSION',
      { state: 401, msg: '未登录' },
    ],
    ['a college system', () => `${t.server.roleBase('oa')}/m/ssologin`, 'OA_SESSION', /未登录/],
  ];
  const logins = (chain: string[]) => chain.filter((a) => a.includes('/sso/login?')).length;
  // Drops the last segment, so a path ending in /vemto/userInfo becomes one ending in /vemto. That
  // is deeper than the role prefix on which a back end sets its own cookie, which puts the junk
  // one first.
  const junkPath = (address: string) => new URL(address).pathname.replace(/\/[^/]*$/, '');

  it.each(cases)(
    '%s expires it where it lies and answers after one round through the identity server',
    async (_who, address, name) => {
      const browser = await signedOnAs(t, '20160001');
      const host = new URL(address()).host;
      browser.cookies.push({
        name,
        value: 'junk',
        host,
        path: junkPath(address()),
        httpOnly: false,
      });
      const page = await browser.fetch(address(), { headers });
      expect(page.status).toBe(200);
      expect(logins(page.chain)).toBe(1);
      // Filters by value because the genuine session cookie has the same name and must stay.
      expect(browser.cookies.filter((c) => c.value === 'junk')).toEqual([]);
      // The round's mark is gone once a session answered.
      expect(browser.cookie(`${name}_ROUND`)).toBeUndefined();
    },
  );

  it.each(cases)(
    '%s answers "not signed on" when the same request comes back with an unknown id again',
    async (_who, address, name, notSignedOn) => {
      // A cookie the server cannot expire (say, one set for the parent domain).
      class Tossed extends TestBrowser {
        /**
         * Adds the junk in front of the header itself, outside the cookie list, so expiring it has
         * no effect. Other paths, such as the login, get their normal cookies, and the sign-on
         * still works.
         */
        override cookieHeader(url: URL): string {
          const rest = super.cookieHeader(url);
          if (!url.pathname.startsWith(junkPath(address()))) return rest;
          return rest ? `${name}=junk; ${rest}` : `${name}=junk`;
        }
      }
      const browser = new Tossed();
      await signOn(t, browser, '20160001');
      const page = await browser.fetch(address(), { headers });
      // One round is allowed even here: the first unknown id leads to the login, and the return
      // with an unknown id again is refused instead of redirected, which would otherwise loop.
      expect(logins(page.chain)).toBe(1);
      // The college system refuses with a real HTTP 401 and a page, matched by the pattern. The
      // JSON back ends set no HTTP error code and put the 401 in the body, so the body is
      // compared.
      if (notSignedOn instanceof RegExp) {
        expect(page.status).toBe(401);
        expect(page.text).toMatch(notSignedOn);
      } else {
        expect(JSON.parse(page.text)).toEqual(notSignedOn);
      }
    },
  );
});
