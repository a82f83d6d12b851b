/** @jest-environment node */
import { browserFor, startTestServer, TestBrowser, type TestServer } from '../testBrowser';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(() => t.control('/__control/reset', {}));

const portal = () => t.server.roleBase('portal');
const hall = () => t.server.roleBase('hallApi');

// Signed on as the user the address names (or 20160001), as the client always is.
async function json(address: string, as?: string): Promise<Record<string, unknown>> {
  // `as` is for addresses that name no user, such as a salary detail. Only browserFor sees the
  // query made from it; the address itself is fetched unchanged.
  const page = await (await browserFor(t, as ? `?userid=${as}` : address)).fetch(address);
  return JSON.parse(page.text) as Record<string, unknown>;
}

/**
 * The amount is text for one account and a number for others, hence the union type.
 */
interface Statement {
  id: string;
  ffrq: string;
  sfgz: string | number;
}

/**
 * The order matters to the callers: they take the first entry as the latest month and the second
 * as its back-pay run.
 */
async function statements(userid: string): Promise<Statement[]> {
  return (await json(`${portal()}/vemto/getSalary?userid=${userid}`)).data as Statement[];
}

describe('avatars', () => {
  it.each(['20160001', '20180002', '2023010101'])('serves a JPEG for %s', async (user) => {
    const page = await new TestBrowser().fetch(`${hall()}/s/static/image/${user}.jpg`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('image/jpeg');
    // FF D8 FF is how a JPEG file begins, so the body is checked as well as its declared type.
    expect([...page.body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // 20190003 is a real account without a picture. In the last two names the slash is encoded, so
  // the URL parser does not resolve the `..` before sending and the server itself has to refuse
  // them.
  it.each(['20190003.jpg', 'nobody.jpg', '..%2F..%2Fpackage.json', '%2E%2E%2Faccounts.ts'])(
    'has no picture for %p',
    async (file) => {
      const page = await new TestBrowser().fetch(`${hall()}/s/static/image/${file}`);
      expect(page.status).toBe(404);
    },
  );
});

describe('salary statements', () => {
  it('sends staff their statements, newest first, with a back-pay run beside its month', async () => {
    const list = await statements('20160001');
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toEqual({
      id: expect.any(String),
      ffrq: '2026年11月',
      sfgz: expect.any(Number),
    });
    expect(list[1]?.ffrq).toBe('2026年11月补发');
    // The month and its back-pay run are separate statements, so each needs an id of its own for
    // the detail request.
    expect(new Set(list.map((s) => s.id)).size).toBe(list.length);
  });

  it('says the status and the amounts as text for one account', async () => {
    const reply = await json(`${portal()}/vemto/getSalary?userid=20180002`);
    expect(reply.status).toBe('200');
    // The amount needs exactly two decimals and may have commas: '12,345.60' fits and '12345.6'
    // does not. toMatch also fails on a number.
    for (const s of reply.data as Statement[]) expect(s.sfgz).toMatch(/^[\d,]+\.\d{2}$/);
  });

  // The student is a valid user, so the reply is a success with no entries and not the 401 that an
  // unknown user gets below.
  it('sends the student an empty list', async () => {
    expect(await json(`${portal()}/vemto/getSalary?userid=2023010101`)).toEqual({
      status: 200,
      data: [],
    });
  });

  it.each(['nobody', ''])('answers a list for %p as not signed on', async (userid) => {
    expect(await json(`${portal()}/vemto/getSalary?userid=${userid}`)).toEqual({
      status: 401,
      msg: '未登录',
    });
  });

  it('details a statement with its lines, the net amount last', async () => {
    const [first] = await statements('20160001');
    const reply = await json(`${portal()}/vemto/getSalaryDetail?id=${first?.id}`);
    const data = reply.data as {
      ffy: string;
      sfgz: number;
      dataList: { title: string; value: number }[];
    };
    expect(reply.status).toBe(200);
    expect(data.ffy).toBe(first?.ffrq);
    expect(data.sfgz).toBe(first?.sfgz);
    expect(data.dataList.length).toBeGreaterThan(5);
    // The net amount appears in the list, in the head of the detail and in its last line, and all
    // three must agree.
    expect(data.dataList.at(-1)).toEqual({ title: '实发工资', value: first?.sfgz });
  });

  it('details the back-pay run with an empty list', async () => {
    const backPay = (await statements('20190003'))[1];
    // The address holds only the statement's id, so the owner is passed separately; the default
    // account would be told that the record does not exist.
    const reply = await json(`${portal()}/vemto/getSalaryDetail?id=${backPay?.id}`, '20190003');
    expect(reply.data).toMatchObject({ dataList: [] });
  });

  // The request is sent with a signed-on session, so the message is about the id and not about the
  // sign-on.
  it.each(['', 'nothing'])('answers the unknown id %p without data', async (id) => {
    expect(await json(`${portal()}/vemto/getSalaryDetail?id=${id}`)).toEqual({
      status: 200,
      msg: '记录不存在',
    });
  });

  it('puts a test reply in place of a list or a detail until reset', async () => {
    // A list override is keyed by user and a detail override by statement id, so the two are set
    // and served independently.
    await t.control('/__control/salary', { username: '20160001', reply: { status: 200, data: 7 } });
    await t.control('/__control/salary', { id: 'x', reply: 'NOT_JSON' });
    expect(await json(`${portal()}/vemto/getSalary?userid=20160001`)).toEqual({
      status: 200,
      data: 7,
    });
    // Fetched directly because json() would throw on this body before the check could be made.
    const page = await (await browserFor(t, '')).fetch(`${portal()}/vemto/getSalaryDetail?id=x`);
    expect(() => JSON.parse(page.text) as unknown).toThrow();
    await t.control('/__control/reset', {});
    expect((await statements('20160001')).length).toBeGreaterThan(3);
  });
});

describe('college website', () => {
  it('shows the usage guide without a sign-on', async () => {
    const page = await new TestBrowser().fetch(
      `${t.server.roleBase('website')}/twxxzx/info/1103/1877.htm`,
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain('使用说明');
  });

  it('offers the learning app for download', async () => {
    const page = await new TestBrowser().fetch(
      `${t.server.roleBase('website')}/lumora/download.html`,
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain('Lumora');
  });
});
