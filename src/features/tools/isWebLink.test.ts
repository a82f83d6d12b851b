/*
 * Tests the link scanner with hand-picked texts, with very long ones and with random ones judged
 * against the pattern `DEFINITION`. The first random test feeds mostly near-misses and wants equal
 * verdicts. The second builds valid addresses only, because random characters would seldom form
 * one.
 */
import * as fc from 'fast-check';

import { isWebLink } from './isWebLink';

// The rule written as a plain pattern, to check the scanner against (fine on short texts).
const DEFINITION =
  /^https?:\/\/(?:[A-Za-z0-9](?:-?[A-Za-z0-9])+\.)+[A-Za-z]+(?::[0-9]+)?(?:[/?#][^\n\r\u2028\u2029]*)?$/;

describe('isWebLink', () => {
  it.each([
    'https://oa.quvex.edu.cn',
    'http://oa.quvex.edu.cn/',
    'https://my-host.quvex.cn:8443/path?x=1#top',
    'https://ab.c',
    'https://a-b.cn?q',
    'https://12.cn#frag',
    'https://OA.Quvex.EDU.CN/A',
    'https://x1.quvex.cn/页面?名=值 带空格',
    'https://ab.cd:0',
  ])('%p is a web link', (text) => {
    expect(isWebLink(text)).toBe(true);
  });

  it.each([
    ['a scheme in capitals', 'HTTPS://oa.quvex.edu.cn'],
    ['a mixed-case scheme', 'Http://oa.quvex.edu.cn'],
    ['a one-character label', 'https://a.quvex.cn'],
    ['an IP address', 'http://192.168.1.20'],
    ['an IP address with a path', 'http://10.0.0.1/login'],
    ['a host without a dot', 'http://localhost:8080/'],
    ['a line feed after the address', 'https://oa.quvex.edu.cn\n'],
    ['a line break in the remainder', 'https://oa.quvex.edu.cn/a\r\nb'],
    ['a line separator in the remainder', 'https://oa.quvex.edu.cn/a\u2028b'],
    ['a paragraph separator in the remainder', 'https://oa.quvex.edu.cn/a\u2029'],
    ['a label starting with a hyphen', 'https://-ab.cn'],
    ['a label ending with a hyphen', 'https://ab-.cn'],
    ['two hyphens in a row', 'https://a--b.cn'],
    ['a digit in the last label', 'https://ab.c1'],
    ['a hyphen in the last label', 'https://ab.c-n'],
    ['a trailing dot', 'https://ab.cn.'],
    ['an empty port', 'https://ab.cn:'],
    ['a port followed by letters', 'https://ab.cn:80x'],
    ['a space after the host', 'https://ab.cn later'],
    ['a non-ASCII host', 'https://校园.cn'],
    ['credentials before the host', 'https://user@ab.cn'],
    ['no host', 'https://'],
    ['another scheme', 'ftp://ab.cn'],
    ['text before the scheme', ' https://ab.cn'],
    ['plain text', '会议签到 2026'],
    ['the empty text', ''],
  ])('%s is not a web link', (_case, text) => {
    expect(isWebLink(text)).toBe(false);
  });

  // The line break sits behind 24 + 100 000 characters, so it is found only if the scan goes to
  // the very end. The last text has no scheme and is refused before the loop.
  it('reads a 100 000-character remainder and stops at a line break at its very end', () => {
    const long = 'https://oa.quvex.edu.cn/' + 'a'.repeat(100_000);
    expect(isWebLink(long)).toBe(true);
    expect(isWebLink(long + '\n')).toBe(false);
    expect(isWebLink('x'.repeat(100_000))).toBe(false);
  });

  // Texts built from the characters that matter to the rule, so that near-misses are common.
  const unit = fc.constantFrom(
    'a',
    'B',
    'z',
    '0',
    '7',
    '-',
    '.',
    ':',
    '/',
    '?',
    '#',
    '\n',
    '\r',
    '\u2028',
    ' ',
    '中',
    '@',
  );
  const tail = fc.string({ unit, maxLength: 24 });

  // "http:/" is an interesting prefix: a tail such as "/aB.z" completes it to a valid link, while
  // most other tails leave it broken.
  it('agrees with the definition on texts after either scheme', () => {
    fc.assert(
      fc.property(fc.constantFrom('http://', 'https://', 'HTTP://', 'http:/', ''), tail, (s, t) => {
        expect(isWebLink(s + t)).toBe(DEFINITION.test(s + t));
      }),
      { numRuns: 5000 },
    );
  });

  it('accepts every address built by the definition', () => {
    const alnum = fc.constantFrom(...'abcXYZ019'.split(''));
    // A first character, then one to five pairs of an optional hyphen and a character: "a" with
    // (true, "9") and (false, "X") gives "a-9X". Each hyphen thus stands between two characters,
    // and a label has at least two of them.
    const label = fc
      .tuple(alnum, fc.array(fc.tuple(fc.boolean(), alnum), { minLength: 1, maxLength: 5 }))
      .map(([first, rest]) => first + rest.map(([hyphen, c]) => (hyphen ? '-' : '') + c).join(''));
    const address = fc
      .tuple(
        fc.constantFrom('http://', 'https://'),
        fc.array(label, { minLength: 1, maxLength: 4 }),
        fc.stringMatching(/^[A-Za-z]{1,6}$/),
        fc.option(fc.stringMatching(/^:[0-9]{1,5}$/), { nil: '' }),
        fc.option(fc.stringMatching(/^[/?#][^\n\r\u2028\u2029]{0,20}$/), { nil: '' }),
      )
      .map(
        ([scheme, labels, last, port, rest]) =>
          `${scheme}${labels.join('.')}.${last}${port}${rest}`,
      );
    fc.assert(
      fc.property(address, (text) => {
        // Checked first, so that a mistake in the generator shows up here and not as a fault of
        // the scanner.
        expect(DEFINITION.test(text)).toBe(true);
        expect(isWebLink(text)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
