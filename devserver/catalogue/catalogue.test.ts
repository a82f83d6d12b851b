/** @jest-environment node */
import { startTestServer, TestBrowser, type TestServer } from '../testBrowser';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
// The tests share one server, so state is reset before each; otherwise the reply that the last
// test puts in place could reach another test.
beforeEach(() => t.control('/__control/reset', {}));

const hall = () => t.server.roleBase('hallApi');
const portal = () => t.server.roleBase('portal');

async function json(address: string): Promise<unknown> {
  // A new browser carries no cookies, which also shows that these two lists are answered without a
  // sign-on.
  return JSON.parse((await new TestBrowser().fetch(address)).text) as unknown;
}

interface Category {
  bmmc: string;
  id: number;
  dataList: { name: string; path: string; imageApp: string }[];
}

describe('service catalogue', () => {
  const address = () => `${hall()}/rest/api/v2/service/body/app/query/all/bybm?userId=20160001`;

  it('is a bare list of categories, one of them empty', async () => {
    const reply = (await json(address())) as Category[];
    expect(Array.isArray(reply)).toBe(true);
    expect(reply.length).toBeGreaterThanOrEqual(5);
    // An empty category must stay in the list with an empty `dataList`, not be left out, so that a
    // client meets that case.
    expect(reply.filter((c) => c.dataList.length === 0)).toHaveLength(1);
    expect(reply[1]?.dataList.length).toBeGreaterThanOrEqual(6);
  });

  it('serves each icon at its path on the service hall host, except the one left missing', async () => {
    const reply = (await json(address())) as Category[];
    const host = new URL(hall()).host;
    const entries = reply.flatMap((c) => c.dataList);
    // `imageApp` already starts with the hall's own path prefix, so it is joined to the bare host;
    // joined to `hall()` it would carry the prefix twice.
    const answers = await Promise.all(
      entries.map((e) => new TestBrowser().fetch(`http://${host}${e.imageApp}`)),
    );
    const missing = answers.filter((a) => a.status === 404);
    expect(missing).toHaveLength(1);
    for (const a of answers.filter((x) => x.status === 200)) {
      expect(a.headers['content-type']).toBe('image/png');
      // The first byte of a PNG file is 0x89, outside ASCII; the three after it spell the format's
      // name.
      expect(a.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });
});

describe('more services', () => {
  // Columns: the `yhsf` code, a title that must be listed, one that must not. Code 1 selects the
  // student list, 2 falls to the staff list.
  it.each([
    ['2', '财务系统', '第二课堂'],
    ['1', '第二课堂', '财务系统'],
  ])('for identity code %s lists %s and not %s, icons served', async (yhsf, has, hasNot) => {
    const reply = (await json(`${portal()}/vemto/moreService?userid=x&yhsf=${yhsf}`)) as {
      status: number;
      data: { title: string; url: string; icon: string }[];
    };
    expect(reply.status).toBe(200);
    const titles = reply.data.map((d) => d.title);
    expect(titles).toContain(has);
    expect(titles).not.toContain(hasNot);
    const icon = await new TestBrowser().fetch(reply.data[0]?.icon ?? '');
    expect(icon.headers['content-type']).toBe('image/png');
  });

  it('answers a reply put in place by the control API', async () => {
    // The status is the string '200' here, while the built list has the number 200, so a match
    // proves the given reply came through unchanged.
    await t.control('/__control/reply', {
      what: 'moreService',
      reply: { status: '200', data: [] },
    });
    expect(await json(`${portal()}/vemto/moreService?userid=&yhsf=1`)).toEqual({
      status: '200',
      data: [],
    });
  });
});
