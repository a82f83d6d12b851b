/*
 * Checks substringByByte twice over: fixed cases pin down the width ranges and the limit's edges,
 * and random texts test the rules that hold whatever the input. The random tests need a measure of
 * their own, so the width function here repeats the counting rule rather than borrowing it from
 * the code under test.
 */
import * as fc from 'fast-check';

import { substringByByte } from './substringByByte';

const ELLIPSIS = '...';
/**
 * Without the u flag the pattern works on single code units: a high surrogate with no low one
 * after it, or a low one with no high one before it.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Adds up code units, not characters: "办a" is 2 + 1 = 3, and an emoji made of a surrogate pair is
 * 4.
 */
function width(text: string): number {
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    total += (code >= 1 && code <= 126) || (code >= 0xff60 && code <= 0xff9f) ? 1 : 2;
  }
  return total;
}

describe('substringByByte', () => {
  it.each([
    ['three ASCII letters, limit 3', 'abc', 3, 'abc'],
    ['six ASCII letters, limit 3', 'abcdef', 3, 'abc...'],
    ['four Chinese characters, limit 4', '办事大厅', 4, '办事...'],
    ['empty text', '', 5, ''],
    ['limit 0 keeps the first character', 'abc', 0, 'a...'],
    ['negative limit keeps the first character', '办事', -3, '办...'],
    ['limit 0 on a single character', 'a', 0, 'a'],
    ['a wide unit overshooting the limit is kept', 'ab办c', 3, 'ab办...'],
    ['NUL and DEL count 2', '\u0000\u007fa', 4, '\u0000\u007f...'],
    ['half-width katakana count 1', 'ｱｲｳｴ', 2, 'ｱｲ...'],
    ['U+FF5F just below the half-width range counts 2', '\uff5fa', 2, '\uff5f...'],
    ['limit above the width keeps everything', '办a', 10, '办a'],
    ['reaching the limit on the last unit adds nothing', 'ab办', 4, 'ab办'],
    ['a surrogate pair is not split', '😀😀', 2, '😀...'],
    ['a pair ending the text is kept whole', 'a😀', 3, 'a😀'],
  ])('%s', (_name, text, limit, expected) => {
    expect(substringByByte(text, limit)).toBe(expected);
  });

  it('returns the whole text or a shorter prefix followed by "..."', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.integer({ min: -2, max: 60 }),
        (text, limit) => {
          const result = substringByByte(text, limit);
          // An unchanged text need not end in "...", so the checks for a cut do not apply.
          if (result === text) return;
          expect(result.endsWith(ELLIPSIS)).toBe(true);
          const kept = result.slice(0, -ELLIPSIS.length);
          expect(text.startsWith(kept)).toBe(true);
          expect(kept.length).toBeLessThan(text.length);
        },
      ),
    );
  });

  it('stops at the first unit whose running width reaches the limit', () => {
    // Surrogates left out: their pair rule may keep one more unit.
    const bmpText = fc.string({
      unit: fc.integer({ min: 0, max: 0xd7ff }).map((c) => String.fromCharCode(c)),
    });
    // Limits start at 1 because the last check needs an empty prefix, of width 0, to lie below the
    // limit.
    fc.assert(
      fc.property(bmpText, fc.integer({ min: 1, max: 60 }), (text, limit) => {
        const result = substringByByte(text, limit);
        if (width(text) < limit) {
          expect(result).toBe(text);
          return;
        }
        const kept = result === text ? text : result.slice(0, -ELLIPSIS.length);
        expect(width(kept)).toBeGreaterThanOrEqual(limit);
        // One unit less must fall short: "ab办c" with limit 3 keeps "ab办" (4), and "ab" is only 2.
        expect(width(kept.slice(0, -1))).toBeLessThan(limit);
      }),
    );
  });

  it('keeps a well-formed text well-formed', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.integer({ min: -1, max: 30 }),
        (text, limit) => {
          expect(substringByByte(text, limit)).not.toMatch(LONE_SURROGATE);
        },
      ),
    );
  });
});
