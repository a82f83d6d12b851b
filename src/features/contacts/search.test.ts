/*
 * Builds one small address book and checks which entries, sections and letters remain for a
 * keyword. The cases can share the book because filtering never changes it.
 */
import { type AddressBook, buildAddressBook } from './buildAddressBook';
import { loadIndexLetters } from './indexLetter';
import { filterAddressBook } from './search';

let book: AddressBook;
// The index-letter table is fetched apart: loaded once, as the address book's loads do.
beforeAll(async () => {
  await loadIndexLetters();
  book = buildAddressBook(
    ['张三', '张  丰', '李四', '李小四', 'anna', 'Anna', '王 五'].map((name, i) => ({
      name,
      userNo: `T${i}`,
    })),
  );
});

describe('filterAddressBook', () => {
  // Only 张  丰 holds two blanks in a row, so that keyword leaves Z alone, while a single blank also
  // finds 王 五 and adds W.
  it.each([
    ['the whole book for the empty keyword', '', ['A', 'L', 'W', 'Z'], 7],
    ['exact substring', '四', ['L'], 2],
    ['case-sensitive', 'anna', ['A'], 1],
    ['a run of spaces as typed', '  ', ['Z'], 1],
    ['one space', ' ', ['W', 'Z'], 2],
    ['no pinyin matching', 'zhang', [], 0],
  ])('%s', (_, keyword, letters, count) => {
    const shown = filterAddressBook(book, keyword);
    expect(shown.letters).toEqual(letters);
    expect(shown.sections.map((s) => s.title)).toEqual(letters);
    expect(shown.sections.reduce((n, s) => n + s.data.length, 0)).toBe(count);
  });

  it('gives the very same book for the empty keyword, so nothing is rebuilt', () => {
    // toBe compares identity: an equal copy would fail here.
    expect(filterAddressBook(book, '')).toBe(book);
  });
});
