import { pinyin } from 'pinyin-pro';

import { indexLetterOf, loadIndexLetters, NO_NAME_LETTER } from './indexLetter';

// The index-letter table is fetched apart: loaded once, as the address book's loads do.
beforeAll(() => loadIndexLetters());

describe('indexLetterOf', () => {
  it.each([
    // Surnames read as names, not as everyday words.
    ['曾国藩', 'Z'],
    ['单田芳', 'S'],
    ['解缙', 'X'],
    ['区家麟', 'O'],
    ['仇英', 'Q'],
    ['朴树', 'P'],
    ['查良镛', 'Z'],
    ['王建国', 'W'],
    ['欧阳修', 'O'],
    // Not Chinese.
    ['anna', 'A'],
    ['David', 'D'],
    ['3号楼值班室', '3'],
    ['Émile', 'É'],
    ['Ω组', 'Ω'],
    // A rare character outside the BMP stays whole.
    ['𠀋先生', '𠀋'],
    // Leading blanks are skipped.
    [' 曾国华', 'Z'],
    ['  解明', 'X'],
    ['', NO_NAME_LETTER],
    ['   ', NO_NAME_LETTER],
  ])('%p → %p', (name, letter) => {
    expect(indexLetterOf(name)).toBe(letter);
  });
});

// The table is made from pinyin-pro's readings (scripts/indexLetterTable.ts); it must answer
// what pinyin-pro answers for every character, so an update of pinyin-pro shows here.
describe('the table against pinyin-pro', () => {
  it("gives pinyin-pro's letter for every code point", () => {
    const differing: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      const char = String.fromCodePoint(code);
      // Lone surrogates are no characters; blanks are skipped as leading spaces.
      if ((code >= 0xd800 && code <= 0xdfff) || char.trim() === '') continue;
      const expected = pinyin(char, {
        pattern: 'first',
        toneType: 'none',
        surname: 'head',
      }).toUpperCase();
      if (indexLetterOf(char) !== expected) differing.push(`U+${code.toString(16)}`);
    }
    expect(differing.slice(0, 20)).toEqual([]);
  });
});

describe('the pinyin tables, fetched apart', () => {
  it('are needed before a letter is read, and are fetched once', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./indexLetter');
      expect(() => fresh.indexLetterOf('曾')).toThrow('before their tables were loaded');
      const first = fresh.loadIndexLetters();
      expect(fresh.loadIndexLetters()).toBe(first);
      await first;
      expect(fresh.indexLetterOf('曾')).toBe('Z');
    });
  });
});
