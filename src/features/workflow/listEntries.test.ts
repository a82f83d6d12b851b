/*
 * Checks the pure helpers behind the lists: which members become rows, how their keys stay unique,
 * what a keyword keeps and how the title budget follows the font scale.
 */
import { filterByKeyword, listEntries } from './listEntries';
import { reminderTitleBudget } from './reminderTitleBudget';

describe('listEntries', () => {
  it('keeps object items only, in order', () => {
    const a = { id: 1, sqr: '甲' };
    const b = { title: 'x' };
    expect(listEntries([a, null, 'text', 3, [1], b]).map((e) => e.item)).toEqual([a, b]);
  });

  // A repeated key gets its position appended, so the second `1|a`, at index 1, becomes `1|a#1`.
  // The bar keeps 1 with 23 apart from 12 with 3.
  it.each([
    ['id joined with sqr', [{ id: 7, sqr: '张三' }], ['7|张三']],
    ['id without sqr', [{ id: 'n1' }], ['n1|']],
    ['no id: the position', [{ sqr: '张三' }, { sqr: '张三' }], ['#0', '#1']],
    [
      'repeated keys stay unique',
      [
        { id: 1, sqr: 'a' },
        { id: 1, sqr: 'a' },
      ],
      ['1|a', '1|a#1'],
    ],
    [
      'id and sqr do not run together',
      [
        { id: 1, sqr: '23' },
        { id: 12, sqr: '3' },
      ],
      ['1|23', '12|3'],
    ],
  ])('%s', (_name, list, keys) => {
    expect(listEntries(list).map((e) => e.key)).toEqual(keys);
  });
});

describe('filterByKeyword', () => {
  const entries = listEntries([
    { id: 1, title: '请假 申请' },
    { id: 2, title: 'Leave form' },
    { id: 3 },
    { id: 4, title: '报销申请' },
  ]);
  const ids = (keyword: string) => filterByKeyword(entries, keyword).map((e) => e.item.id);

  // A single space matches the two titles that contain one; two spaces match none, since the
  // keyword is not trimmed.
  it.each([
    ['', [1, 2, 3, 4]],
    ['申请', [1, 4]],
    ['leave', []],
    ['Leave', [2]],
    [' ', [1, 2]],
    ['  ', []],
    ['无此项', []],
  ])('keyword %j keeps %j', (keyword, expected) => {
    expect(ids(keyword)).toEqual(expected);
  });
});

it.each([
  [1, 42],
  [1.3, 30],
  [1.6, 22],
])('the reminder title budget at scale %p is %p', (scale, budget) => {
  expect(reminderTitleBudget(scale)).toBe(budget);
});
