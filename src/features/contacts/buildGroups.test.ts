/*
 * Covers the life of the groups: built from a reply into a collapsed list and a full working copy,
 * opened and closed by taps, and narrowed by a keyword. One reply serves most cases, and the
 * results of building it are shared within a describe block; that works because toggling and
 * filtering return new arrays and leave their arguments unchanged. Building needs the index-letter
 * table, hence the load up front.
 */
import { buildGroups, toggleGroup } from './buildGroups';
import { loadIndexLetters } from './indexLetter';
import { filterGroups } from './search';
import type { GroupRecord } from './types';

// The index-letter table is fetched apart: loaded once, as the address book's loads do.
beforeAll(() => loadIndexLetters());

const member = (name: string, userNo: string, titleName: unknown = name.slice(0, 1)) => ({
  titleName,
  name,
  phone: '13800000000',
  userNo,
});

/**
 * 曾敏 is in both groups, so one keyword can match in each of them, and the members of the first are
 * deliberately not in letter order.
 */
const reply = [
  {
    title: '信息化工作小组',
    data: [member('王伟', 'T1'), member('曾敏', 'T2'), member('安然', 'T3')],
  },
  { title: '校运会筹备组', data: [member('曾敏', 'T2'), member('李娜', 'T4')] },
];

const memberNames = (g: { data: { name: string }[] } | undefined) => g?.data.map((m) => m.name);

describe('buildGroups', () => {
  it('shows every group collapsed and keeps all members, sorted by letter, in the working copy', () => {
    const { displayed, working } = buildGroups(reply);
    // Collapsed groups carry no members; toggleGroup later fills them in from the working copy by
    // id.
    expect(displayed).toEqual([
      { id: 0, titleName: '信', title: '信息化工作小组', showTabs: false, data: [] },
      { id: 1, titleName: '校', title: '校运会筹备组', showTabs: false, data: [] },
    ]);
    expect(working.map((g) => g.showTabs)).toEqual([true, true]);
    expect(memberNames(working[0])).toEqual(['安然', '王伟', '曾敏']);
    expect(working[0]?.data.map((m) => m.firstName)).toEqual(['A', 'W', 'Z']);
  });

  it('places members without an avatar text by their name, and never drops a repeated number', () => {
    const { working } = buildGroups([
      {
        title: 'x',
        data: [member('赵一', 'T1', undefined), member('钱二', 'T1', ''), member('孙三', 'T1')],
      },
    ]);
    // Keys are given in reply order, before the sort: 钱二 comes second in the reply and keeps T1~2
    // although Q puts it first. Its avatar text is empty, so the letter comes from its name.
    expect(working[0]?.data.map((m) => [m.firstName, m.key])).toEqual([
      ['Q', 'T1~2'],
      ['S', 'T1~3'],
      ['Z', 'T1'],
    ]);
  });

  it.each([
    ['no member list', { title: '空组' }],
    ['members that are not a list', { title: '空组', data: '王伟' }],
  ])('keeps a group with %s, without members', (_, group) => {
    const { displayed, working } = buildGroups([group]);
    expect(displayed).toHaveLength(1);
    expect(working[0]?.data).toEqual([]);
  });

  it('leaves out entries that are not groups, the others keeping their positions as ids', () => {
    // The two odd entries use up positions 0 and 1, so the remaining group has id 2.
    const { displayed } = buildGroups([null, 3, reply[1]]);
    expect(displayed.map((g) => [g.id, g.title])).toEqual([[2, '校运会筹备组']]);
  });
});

describe('toggleGroup', () => {
  let displayed: GroupRecord[];
  let working: GroupRecord[];
  beforeAll(() => ({ displayed, working } = buildGroups(reply)));

  it('expands, expands a second one beside it, and collapses one leaving the other open', () => {
    // Each step passes on the list the previous one returned, since the open state lives only in
    // that list.
    const one = toggleGroup(displayed, working, displayed[0]!);
    expect(one.map((g) => g.showTabs)).toEqual([true, false]);
    expect(memberNames(one[0])).toEqual(['安然', '王伟', '曾敏']);
    const two = toggleGroup(one, working, one[1]!);
    expect(two.map((g) => g.showTabs)).toEqual([true, true]);
    const back = toggleGroup(two, working, two[0]!);
    expect(back.map((g) => g.showTabs)).toEqual([false, true]);
    expect(back[0]?.data).toEqual([]);
  });

  it('expands the group in the full list when tapped in the filtered view', () => {
    const filtered = filterGroups(working, '曾');
    expect(filtered.map((g) => g.showTabs)).toEqual([undefined, undefined]);
    // A filtered group has no showTabs, which counts as not expanded, so the tap opens it. Its
    // members are looked up by id in the working copy, so 李娜 appears too, though the filter had
    // left only 曾敏.
    const after = toggleGroup(displayed, working, filtered[1]!);
    expect(after.map((g) => g.showTabs)).toEqual([false, true]);
    expect(memberNames(after[1])).toEqual(['李娜', '曾敏']);
  });
});

describe('filterGroups', () => {
  let working: GroupRecord[];
  beforeAll(() => ({ working } = buildGroups(reply)));

  it.each([
    ['a shared member', '曾', [['曾敏'], ['曾敏']]],
    ['one group only', '王', [['王伟']]],
    ['nothing', '赵', []],
    ['case and blanks exactly', ' ', []],
  ])('for %s', (_, keyword, expected) => {
    expect(filterGroups(working, keyword).map(memberNames)).toEqual(expected);
  });
});
