/*
 * Checks `findTip` against a regular expression that defines the expected result, first on chosen
 * pages, then on random ones, and last on pages of about a megabyte built from near misses.
 */
import { array, assert, constantFrom, property } from 'fast-check';

import { findTip } from './findTip';

// The identity server's tips block as the client has always read it.
const reference = /<div class="tips">\s*<span>(\S+)<\/span>\s*<\/div>/;

describe('findTip', () => {
  it.each([
    ['a tip on one line', '<div class="tips"><span>密码错误</span></div>', '密码错误'],
    [
      'a tip with blanks and line breaks around the span',
      '<div class="tips">\n    <span>用户名或密码错误</span>\n  </div>',
      '用户名或密码错误',
    ],
    [
      'a tip with blanks inside is no tip',
      '<div class="tips"><span>账号 锁定</span></div>',
      undefined,
    ],
    ['a page without a tips block', '<div class="msg"><span>x</span></div>', undefined],
    [
      'the first block that matches',
      '<div class="tips"><span></span></div><div class="tips"><span>验证码错误</span></div>',
      '验证码错误',
    ],
    [
      'the longest run before a closing span',
      '<div class="tips"><span>a</span></span></div>',
      'a</span>',
    ],
  ])('%s', (_name, page, expected) => {
    expect(findTip(page)).toBe(expected);
  });

  it('finds the same tip as the pattern on any page', () => {
    // Whole tags and single characters are mixed so that random pages often come close to a match.
    // The no-break space counts as a blank for `\s`, so it may stand around the span but not
    // inside the tip.
    const piece = constantFrom(
      '<div class="tips">',
      '<span>',
      '</span>',
      '</div>',
      ' ',
      '\n',
      '\t',
      '\u00a0',
      'a',
      '错',
      '<',
      '/',
      '>',
    );
    assert(
      property(array(piece, { maxLength: 20 }), (pieces) => {
        const page = pieces.join('');
        expect(findTip(page)).toBe(reference.exec(page)?.[1]);
      }),
      { numRuns: 5000 },
    );
  });

  // Each page repeats a beginning that never completes, such as 60,000 openings of 18 characters,
  // where a search that rescans from every opening would slow down sharply.
  it.each([
    ['openings', '<div class="tips">'.repeat(60_000)],
    ['openings with spans', '<div class="tips"><span>'.repeat(45_000)],
    [
      'closing spans without a closing div',
      '<div class="tips"><span>' + 'a</span>'.repeat(130_000),
    ],
    ['a blank run', '<div class="tips">' + ' '.repeat(1_000_000) + '<p>'],
    [
      'blank runs after each span',
      '<div class="tips"><span>a</span>'.repeat(10_000) + ' '.repeat(1_000_000),
    ],
  ])('scans a megabyte of %s in one pass', (_name, page) => {
    expect(findTip(page)).toBeUndefined();
    // A real tip after the noise must still be found, so giving up early on such a page would fail
    // here.
    expect(findTip(page + '<div class="tips"><span>错误</span></div>')).toBe('错误');
  });
});
