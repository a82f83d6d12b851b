/*
 * Feeds hand-made reply entries to buildAddressBook and compares the sections, letters and keys it
 * gives back. The builder reads index letters synchronously and throws when a name needs the table
 * before it is loaded, so the load has to end before the first case. The helpers make the entries
 * and cut a book down to what a case compares.
 */
import { buildAddressBook } from './buildAddressBook';
import { loadIndexLetters, NO_NAME_LETTER } from './indexLetter';

// The index-letter table is fetched apart: loaded once, as the address book's loads do.
beforeAll(() => loadIndexLetters());

/**
 * Without a number of its own an entry takes its name as userNo, so different names get different
 * keys.
 */
const person = (name: unknown, userNo: unknown = name, extra: object = {}) => ({
  name,
  phone: '13800000000',
  userNo,
  bm: '财务处',
  ...extra,
});

const titles = (book: ReturnType<typeof buildAddressBook>) => book.sections.map((s) => s.title);
const names = (book: ReturnType<typeof buildAddressBook>) =>
  book.sections.map((s) => s.data.map((e) => e.name));

describe('buildAddressBook', () => {
  it('groups by letter in character-code order, keeping reply order within a section', () => {
    const book = buildAddressBook([
      person('张三'),
      person('anna'),
      person('曾国藩'),
      person('3号楼'),
      person('王五'),
      person('Zoe'),
    ]);
    expect(book.letters).toEqual(['3', 'A', 'W', 'Z']);
    expect(titles(book)).toEqual(book.letters);
    // 曾 read as a surname gives Z, so 曾国藩 stands between 张三 and Zoe, as in the reply.
    expect(names(book)).toEqual([['3号楼'], ['anna'], ['王五'], ['张三', '曾国藩', 'Zoe']]);
  });

  it('indexes a leading-space name after the space and keeps the space in its name', () => {
    const book = buildAddressBook([person(' 单丽娟', 'T1')]);
    expect(book.letters).toEqual(['S']);
    expect(book.sections[0]?.data[0]).toMatchObject({
      firstName: '单',
      name: ' 单丽娟',
      key: 'T1',
    });
  });

  it('keeps people without a name in a section of their own', () => {
    const book = buildAddressBook([person('', 'T1'), person(undefined, 'T2'), person('  ', 'T3')]);
    expect(book.letters).toEqual([NO_NAME_LETTER]);
    expect(book.sections[0]?.data.map((e) => [e.firstName, e.name, e.key])).toEqual([
      ['', '', 'T1'],
      ['', '', 'T2'],
      ['', '  ', 'T3'],
    ]);
  });

  it('never drops a row for a repeated or missing number: keys are made unique', () => {
    const book = buildAddressBook([
      person('张一', 'T1'),
      person('张二', 'T1'),
      person('张三', 'T1'),
      { name: '张四', phone: '' },
      { name: '张五', phone: '' },
    ]);
    // Repeats are counted per wanted key, so the third T1 becomes T1~3. A missing userNo reads as
    // an empty text and is counted alike, which makes the second one "~2".
    expect(book.sections[0]?.data.map((e) => e.key)).toEqual(['T1', 'T1~2', 'T1~3', '', '~2']);
  });

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', '张三'],
    ['a list', ['张三']],
  ])('leaves out an entry that is %s and shows the rest', (_, odd) => {
    const book = buildAddressBook([odd, person('李四')]);
    expect(names(book)).toEqual([['李四']]);
  });

  it('reads a numeric name as its digits', () => {
    expect(buildAddressBook([person(110)]).letters).toEqual(['1']);
  });

  it('gives no sections for an empty list', () => {
    expect(buildAddressBook([])).toEqual({ sections: [], letters: [] });
  });
});
