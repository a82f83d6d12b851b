/** @jest-environment node */
import { passwordSignOn } from '#/features/signon';

import { TEST_PASSWORDS } from '../../../devserver/testPasswords';
import { standInForThisFile } from '../../../jest/standin';
import { getMailListInfo, loadAddressBook, loadGroups, MAIL_LIST_PARAMS } from './api';
import type { Contact } from './types';

/**
 * Shared by all tests here: requests() gives the logged requests for a path, and control() sets
 * what a later request is answered with.
 */
const standIn = standInForThisFile();

/**
 * Runs before the loads that expect data: the session it opens is kept in the shared cookie store,
 * which the later requests use.
 */
const signOn = (username: string) => passwordSignOn(username, TEST_PASSWORDS[username] ?? '');

describe('address book and groups against the stand-in', () => {
  it('asks for page 1 of 20, naming nobody, and builds the whole book it gets', async () => {
    await signOn('20160001');
    // Fetches the raw reply once more beside the built book, to have something to compare it with.
    // The log therefore holds two requests, and the last is the one loadAddressBook made.
    const reply = (await getMailListInfo(MAIL_LIST_PARAMS)) as { total: number; data: Contact[] };
    const book = await loadAddressBook();
    const logged = await standIn.requests('/portal/vemto/getMailList');
    expect(logged.at(-1)?.url).toBe('/portal/vemto/getMailList?page=1&pageSize=20');
    // Several thousand people in one reply of some hundred KB, every one of them kept.
    expect(reply.total).toBeGreaterThan(1000);
    const rows = book?.sections.flatMap((s) => s.data) ?? [];
    expect(rows).toHaveLength(reply.total);
    // As many different keys as people means that no two rows share one.
    expect(new Set(rows.map((e) => e.key)).size).toBe(reply.total);
    expect(book?.letters).toEqual([...(book?.letters ?? [])].sort());
    // Within a letter the people stay in reply order (the directory's, by department).
    const order = new Map(reply.data.map((c, i) => [c.userNo, i]));
    // Maps each row back to its place in the reply; -1 marks a number the reply does not have. The
    // numeric comparator matters, since the default sort compares as text and would put 10 before
    // 9.
    for (const section of book?.sections ?? []) {
      const positions = section.data.map((e) => order.get(e.data.userNo) ?? -1);
      expect(positions).not.toContain(-1);
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
    // Joins the section's letter with the entry found by its exact name, leading spaces included.
    const rowOf = (name: string) => {
      const section = book?.sections.find((x) => x.data.some((e) => e.name === name));
      return { letter: section?.title, ...section?.data.find((e) => e.name === name) };
    };
    // Surnames read as surnames, leading spaces kept in the name but not in the avatar.
    expect(rowOf(' 曾国华')).toMatchObject({ letter: 'Z', firstName: '曾' });
    // As surnames 单 reads Shan and 解 reads Xie; their common readings, dan and jie, would put them
    // under D and J.
    expect(rowOf(' 单丽娟')).toMatchObject({ letter: 'S', firstName: '单' });
    expect(rowOf('  解明')).toMatchObject({ letter: 'X', firstName: '解' });
    expect(rowOf('3号楼值班室')).toMatchObject({ letter: '3', firstName: '3' });
    // The letter is upper case for the index, while the avatar keeps the character as written.
    expect(rowOf('david Miller')).toMatchObject({ letter: 'D', firstName: 'd' });
    expect(book?.letters).toEqual(expect.arrayContaining(['3', 'D', 'O', 'S', 'X', 'Z']));
  });

  it('keeps every person of a reply that repeats numbers, each with a key of its own', async () => {
    await signOn('20160001');
    const people = ['曾国华', ' 单丽娟', '区家麟', '3号楼值班室', 'anna', '王建国', '张伟'];
    // 100 rows over 80 numbers: rows 80 to 99 repeat T0 to T19, so 20 keys need a suffix, such as
    // "T0~2" for row 80.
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
    // Seven names give six letters, because 曾国华 and 张伟 share Z.
    expect(book?.letters).toEqual(['3', 'A', 'O', 'S', 'W', 'Z']);
    const rows = book?.sections.flatMap((s) => s.data) ?? [];
    expect(rows).toHaveLength(100);
    expect(new Set(rows.map((e) => e.key)).size).toBe(100);
  });

  it('gets the groups of whoever the shared cookie store is signed on as', async () => {
    await signOn('20180002');
    const groups = await loadGroups();
    // No query at all: the first request, before the identity server's round trip.
    expect((await standIn.requests('/portal/vemto/getMyGroup'))[0]?.url).toBe(
      '/portal/vemto/getMyGroup',
    );
    expect(groups?.displayed.map((g) => g.title)).toContain('财务处全体');
    // The displayed copy starts collapsed and without members; the working copy checked below
    // holds them, ready for expanding.
    expect(groups?.displayed.every((g) => g.showTabs === false && g.data.length === 0)).toBe(true);
    expect(groups?.working.every((g) => g.data.length > 0)).toBe(true);
  });

  it('rejects when not signed on: the reply is the login page, no JSON', async () => {
    // No sign-on comes first here. The login page fails to parse as JSON, and loadGroups passes
    // that rejection on to its caller.
    await expect(loadGroups()).rejects.toThrow();
  });

  // These replies arrive and parse well, so the loads resolve instead of rejecting. Their
  // undefined differs from an accepted empty list, which would build an empty book.
  it.each<[string, unknown]>([
    ['another status', { status: 500, data: [] }],
    ['no data', { status: 200 }],
    ['data that is no list', { status: 200, data: { name: '张三' } }],
  ])('gives nothing to store for a reply with %s', async (_, reply) => {
    await signOn('20160001');
    // Both endpoints get the same reply, since the two loads share one check for an acceptable
    // list.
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
