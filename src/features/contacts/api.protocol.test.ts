/** @jest-environment node */
import { standInForThisFile, TEST_PASSWORDS } from '../../../jest/standin';
import { passwordSignOn } from '../signon';
import { loadAddressBook, loadGroups } from './api';

const standIn = standInForThisFile();

const signOn = (username: string) => passwordSignOn(username, TEST_PASSWORDS[username] ?? '');

describe('address book and groups against the stand-in', () => {
  it('asks for page 1 of 20, naming nobody, and builds the book it gets', async () => {
    await signOn('20160001');
    // The test runner's fetch stalls on bodies of some tens of KB, so a part of the book stands in
    // for all of it here; the stand-in's own tests check the whole book.
    const people = ['曾国华', ' 单丽娟', '区家麟', '3号楼值班室', 'anna', '王建国', '张伟'];
    await standIn.control('/__control/reply', {
      what: 'mailList',
      reply: {
        status: 200,
        data: Array.from({ length: 100 }, (_, i) => ({
          name: people[i % people.length],
          phone: '13800000000',
          userNo: `T${i % 80}`,
          bm: '财务处',
        })),
      },
    });
    const book = await loadAddressBook();
    const logged = await standIn.requests('/portal/vemto/getMailList');
    expect(logged.at(-1)?.url).toBe('/portal/vemto/getMailList?page=1&pageSize=20');
    expect(book?.letters).toEqual(['3', 'A', 'O', 'S', 'W', 'Z']);
    const rows = book?.sections.flatMap((s) => s.data) ?? [];
    // Repeated numbers keep their rows, each with a key of its own.
    expect(rows).toHaveLength(100);
    expect(new Set(rows.map((e) => e.key)).size).toBe(100);
    const s = book?.sections.find((x) => x.title === 'S')?.data[0];
    expect(s).toMatchObject({ name: ' 单丽娟', firstName: '单' });
  });

  it('gets the groups of whoever the shared cookie store is signed on as', async () => {
    await signOn('20180002');
    const groups = await loadGroups();
    // No query at all: the first request, before the identity server's round trip.
    expect((await standIn.requests('/portal/vemto/getMyGroup'))[0]?.url).toBe(
      '/portal/vemto/getMyGroup',
    );
    expect(groups?.displayed.map((g) => g.title)).toContain('财务处全体');
    expect(groups?.displayed.every((g) => g.showTabs === false && g.data.length === 0)).toBe(true);
    expect(groups?.working.every((g) => g.data.length > 0)).toBe(true);
  });

  it('rejects when not signed on: the reply is the login page, no JSON', async () => {
    await expect(loadGroups()).rejects.toThrow();
  });

  it.each<[string, unknown]>([
    ['another status', { status: 500, data: [] }],
    ['no data', { status: 200 }],
    ['data that is no list', { status: 200, data: { name: '张三' } }],
  ])('gives nothing to store for a reply with %s', async (_, reply) => {
    await signOn('20160001');
    await standIn.control('/__control/reply', { what: 'mailList', reply });
    await standIn.control('/__control/reply', { what: 'groups', reply });
    expect(await loadAddressBook()).toBeUndefined();
    expect(await loadGroups()).toBeUndefined();
  });

  it('accepts the status as text', async () => {
    await signOn('20160001');
    await standIn.control('/__control/reply', {
      what: 'mailList',
      reply: { status: '200', data: [{ name: '张三', userNo: 'T1' }] },
    });
    expect((await loadAddressBook())?.letters).toEqual(['Z']);
  });
});
