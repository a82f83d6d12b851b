/*
 * Checks catalogue parsing, filtering and icon addresses on plain values, with no screen and no
 * request. The filter tests work on what the parser returns for the shared `reply`. Categories are
 * compared through `shape`, which keeps only titles and entry names, so ids, paths and keys are
 * not covered by those checks.
 */
import { filterCatalogue, parseCatalogue, serviceIconUrl } from './catalogue';

/**
 * `name` is unknown so that tests can build entries with a missing or empty one.
 */
const entry = (name: unknown) => ({ name, path: `https://x/${String(name)}`, imageApp: '/i.png' });

const reply = [
  { id: 1, bmmc: '综合服务', dataList: [entry('校园一卡通'), entry('校园报修')] },
  { id: 2, bmmc: '后勤服务', dataList: [entry('宿舍报修'), entry('水电缴费')] },
  { id: 3, bmmc: '党建服务', dataList: [] },
  { id: 4, bmmc: '图书服务', dataList: [entry('图书借阅')] },
];

const shape = (cs: ReturnType<typeof filterCatalogue>) =>
  cs.map((c) => [c.bmmc, c.dataList.map((e) => e.name)]);

describe('parseCatalogue', () => {
  it('takes the categories and entries in reply order', () => {
    const categories = parseCatalogue(reply);
    expect(shape(categories ?? [])).toEqual([
      ['综合服务', ['校园一卡通', '校园报修']],
      ['后勤服务', ['宿舍报修', '水电缴费']],
      ['党建服务', []],
      ['图书服务', ['图书借阅']],
    ]);
  });

  // An envelope around a good list is refused as well, because the list has to be the reply
  // itself. The text "[]" is not parsed into a list.
  it.each([
    ['an envelope', { status: 200, data: reply }],
    ['null', null],
    ['a text', '[]'],
  ])('refuses %s: it is no list', (_, odd) => {
    expect(parseCatalogue(odd)).toBeUndefined();
  });

  it.each([
    ['without dataList', { bmmc: '甲' }],
    ['with a dataList that is no list', { bmmc: '甲', dataList: { name: 'x' } }],
  ])('keeps a category %s, with no entries', (_, category) => {
    expect(shape(parseCatalogue([category]) ?? [])).toEqual([['甲', []]]);
  });

  it('leaves out entries without a name or that are no records, and categories that are no records', () => {
    // Of the five entries one remains: two have no usable name, and null and "x" are not records.
    // The 7 disappears without leaving a gap.
    const categories = parseCatalogue([
      7,
      { bmmc: '甲', dataList: [entry(undefined), entry(''), null, 'x', entry('成绩查询')] },
    ]);
    expect(shape(categories ?? [])).toEqual([['甲', ['成绩查询']]]);
  });
});

describe('filterCatalogue', () => {
  // Shared by the tests below, which works because `filterCatalogue` copies a category before
  // giving it a shorter list.
  const categories = parseCatalogue(reply) ?? [];

  // The counts are categories, not entries. A blank occurs in none of the names and gives 0,
  // whereas the empty keyword skips the filter and gives all 4.
  it.each([
    ['everything, empty categories included, for the empty keyword', '', 4],
    ['matches in two categories, only those', '报修', 2],
    ['nothing', '不存在', 0],
    ['a blank is not empty', ' ', 0],
  ])('%s', (_, keyword, count) => {
    expect(filterCatalogue(categories, keyword)).toHaveLength(count);
  });

  it('keeps only the matching entries of each category', () => {
    expect(shape(filterCatalogue(categories, '报修'))).toEqual([
      ['综合服务', ['校园报修']],
      ['后勤服务', ['宿舍报修']],
    ]);
  });
});

describe('serviceIconUrl', () => {
  // Only the host and port of the base are used: "/hall" in the first result comes from the path,
  // and the https base yields an http address. The refused paths lack a leading slash, start with
  // two, or contain a backslash.
  it.each([
    ['http://localhost:8080/hall', '/hall/s/a.png', 'http://localhost:8080/hall/s/a.png'],
    [
      'https://hall.college.edu',
      '/s/static/image/a.png',
      'http://hall.college.edu/s/static/image/a.png',
    ],
    // A hostile reply cannot move the address to another host.
    ['http://hall.college.edu', '@evil.test/a.png', undefined],
    ['http://hall.college.edu', '.evil.test/a.png', undefined],
    ['http://hall.college.edu', '//evil.test/a.png', undefined],
    ['http://hall.college.edu', '/\\evil.test/a.png', undefined],
    ['http://hall.college.edu', '', undefined],
  ])('%s + %p → %p', (base, imageApp, url) => {
    expect(serviceIconUrl(base, imageApp)).toBe(url);
  });
});
