/*
 * Checks which feed replies `acceptFeed` turns into rows and which it refuses. The two outcomes
 * must stay apart: an empty array empties the list, while undefined leaves the rows already there.
 * The last test covers items inside an accepted list, which are blanked field by field and never
 * cause a refusal.
 */
import { acceptFeed } from './newsFeeds';

/**
 * `lmmc` is in the item but not in `shown`, so the accepting cases also prove that fields beyond
 * the three are dropped.
 */
const item = { title: 'T', url: 'http://x/1', fbsj: '2026-12-01', lmmc: '学院新闻' };
const shown = { title: 'T', url: 'http://x/1', fbsj: '2026-12-01' };

describe('acceptFeed', () => {
  it.each([
    ['type 1 with dataList', 1, { dataList: [item] }, [shown]],
    ['type 2 with dataList and no status at all', 2, { total: 1, dataList: [item] }, [shown]],
    ['type 2 with an empty dataList (empties the list)', 2, { dataList: [] }, []],
    ['type 3 with status 200 and data', 3, { status: 200, data: [item] }, [shown]],
    ['type 3 with status "200"', 3, { status: '200', data: [item] }, [shown]],
    ['type 0 read as information safety', 0, { status: 200, data: [item] }, [shown]],
  ])('accepts %s', (_name, type, reply, expected) => {
    expect(acceptFeed(type, reply)).toEqual(expected);
  });

  it.each([
    ['type 1 without dataList', 1, { state: 200 }],
    ['type 1 with a null dataList', 1, { dataList: null }],
    ['type 1 answered in the safety envelope', 1, { status: 200, data: [item] }],
    ['type 3 without data', 3, { status: 200 }],
    ['type 3 with another status', 3, { status: 500, data: [item] }],
    ['type 3 answered in the news envelope', 3, { dataList: [item] }],
    ['a dataList that is not a list', 2, { dataList: { 0: item } }],
    ['a data that is text', 3, { status: 200, data: 'items' }],
    ['null', 1, null],
    ['a list as the whole reply', 1, [item]],
  ])('refuses %s, so the list keeps its rows', (_name, type, reply) => {
    expect(acceptFeed(type, reply)).toBeUndefined();
  });

  it('reads only text fields and shows a hostile item as an empty row', () => {
    // Null and 42 fail the object test, the third entry is an object whose three fields are not
    // text, and the last only lacks `fbsj`.
    const reply = {
      dataList: [
        null,
        42,
        { title: 7, url: ['javascript:alert(1)'], fbsj: { d: 1 } },
        { title: '<b>x</b>', url: 'http://x/2' },
      ],
    };
    // Four entries in, four rows out: nothing is filtered, and markup in a title stays plain text.
    expect(acceptFeed(1, reply)).toEqual([
      { title: '', url: '', fbsj: '' },
      { title: '', url: '', fbsj: '' },
      { title: '', url: '', fbsj: '' },
      { title: '<b>x</b>', url: 'http://x/2', fbsj: '' },
    ]);
  });
});
