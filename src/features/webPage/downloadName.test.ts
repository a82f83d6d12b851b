/*
 * Pins how an attachment gets its local name, from the raw header down to the final path. The
 * tables cover the steps that chooseTarget chains: take the quoted name out of the header, decode
 * and strip it, or fall back to the content type and the address when there is no header. Two
 * properties add generated input: one compares the scan with a regular expression, the other
 * checks that an accepted name stays directly inside the folder. The functions under test are
 * pure, so the cases share no state.
 */
import path from 'node:path';

import * as fc from 'fast-check';

import {
  chooseTarget,
  extensionFromUrl,
  fallbackFileName,
  fileNameFromDisposition,
  plainFileName,
} from './downloadName';

/**
 * No trailing slash: chooseTarget adds the separator itself, and the property below cuts off
 * FOLDER.length + 1 characters to get the bare name.
 */
const FOLDER = '/data/docs/download';
/**
 * The reference for the hand-written scan. Its dot stops at line terminators and its lazy plus
 * takes at least one character, so a quote right after the opener belongs to the name: three
 * quotes in a row yield one quote.
 */
const ORIGINAL_RULE = /filename="(.+?)"/;

describe('fileNameFromDisposition', () => {
  it.each([
    ['attachment; filename="report.pdf"', 'report.pdf'],
    ['attachment;filename="%E6%8A%A5%E5%91%8A.docx"', '%E6%8A%A5%E5%91%8A.docx'],
    ['attachment; filename=report.pdf', null],
    ['attachment; filename=""', null],
    ['attachment; filename="""', '"'],
    ['attachment; filename=""x"', '"x'],
    ['attachment; filename="a\nb"; filename="c"', 'c'],
    ['inline', null],
    ['attachment; filename*=UTF-8\'\'x.pdf; filename="y.pdf"', 'y.pdf'],
  ])('%j → %j', (header, name) => {
    expect(fileNameFromDisposition(header)).toBe(name);
  });

  it('finds what `filename="(.+?)"` finds', () => {
    // The whole opener is a single piece, so random headers contain it often enough to reach the
    // restarts after a line break.
    const piece = fc.constantFrom('filename="', '"', 'a', '.', '\n', '\u2028', '%', '/', ' ');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        const header = pieces.join('');
        expect(fileNameFromDisposition(header)).toBe(ORIGINAL_RULE.exec(header)?.[1] ?? null);
      }),
      { numRuns: 3000 },
    );
  });

  it('answers headers that would make a backtracking scan quadratic', () => {
    // Each of the 50000 openers meets a line break before a quote, so the scan fails there and has
    // to resume at the break to stay linear.
    const openers = 'filename="x\n'.repeat(50000);
    expect(fileNameFromDisposition(openers + 'filename="last"')).toBe('last');
    expect(fileNameFromDisposition('filename="' + 'x'.repeat(400000))).toBeNull();
  });
});

describe('plainFileName', () => {
  it.each([
    ['%E6%8A%A5%E5%91%8A.docx', '报告.docx'],
    ['a/b\\c.txt', 'abc.txt'],
    ['..%2F..%2Fetc%2Fpasswd', '....etcpasswd'],
    ['%2E%2E', null],
    ['.%2F.', null],
    ['%2F', null],
    ['/', null],
    ['.', null],
    ['..', null],
    ['a%00b', null],
    ['%E6%8A', null],
    ['100%.pdf', null],
    ['%25E6.pdf', '%E6.pdf'],
    ['a+b c.pdf', 'a+b c.pdf'],
  ])('%j → %j', (raw, name) => {
    // Decoding happens once, so %25E6 ends as the literal %E6, and it happens before the checks,
    // so %2E%2E is refused like two plain dots. A cut UTF-8 sequence or a lone percent sign makes
    // decodeURIComponent throw, which becomes null.
    expect(plainFileName(raw)).toBe(name);
  });
});

describe('chooseTarget', () => {
  it.each([
    [
      'attachment; filename="%E9%80%9A%E7%9F%A5.pdf"',
      null,
      { ok: true, path: `${FOLDER}/通知.pdf` },
    ],
    ['attachment; filename="a/b.doc"', null, { ok: true, path: `${FOLDER}/ab.doc` }],
    ['attachment; filename=".."', null, { ok: false, reason: '附件名称无效' }],
    ['attachment', 'application/pdf', { ok: false, reason: '附件名称无效' }],
    [null, 'application/pdf', { ok: true, path: `${FOLDER}/附件.pdf` }],
  ])('%j, %j', (disposition, contentType, target) => {
    // The content type and the address count only when the header is null: a header without a
    // usable name is refused even if application/pdf could have given an extension.
    expect(chooseTarget(FOLDER, disposition, contentType, 'https://oa/x?operate=Download')).toEqual(
      target,
    );
  });

  it('keeps every chosen name a plain name inside the download folder', () => {
    // These characters can spell %2F, %5C and %00 besides the plain separators, and the quote can
    // end the name early.
    const text = fc.string({
      unit: fc.constantFrom('/', '\\', '.', '%', '2', 'F', 'f', '5', 'C', 'c', '0', 'a', '"', '\n'),
    });
    fc.assert(
      fc.property(text, (raw) => {
        const target = chooseTarget(FOLDER, `attachment; filename="${raw}"`, null, 'https://oa/x');
        if (!target.ok) return;
        const name = target.path.slice(FOLDER.length + 1);
        expect(target.path.startsWith(FOLDER + '/')).toBe(true);
        expect(name).not.toMatch(/[/\\\0]/);
        expect(['', '.', '..']).not.toContain(name);
        // Resolving would collapse a ".." in the path, so a name that climbed out would show up
        // here as another parent folder.
        expect(path.dirname(path.resolve(target.path))).toBe(FOLDER);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('fallbackFileName', () => {
  it.each([
    ['application/pdf', 'https://oa/x', '附件.pdf'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document; charset=UTF-8',
      'https://oa/x',
      '附件.docx',
    ],
    ['APPLICATION/MSWORD', 'https://oa/x', '附件.doc'],
    ['application/octet-stream', 'https://oa/files/plan.XLSX?operate=Download#top', '附件.xlsx'],
    [null, 'https://oa/files/plan.rar', '附件.rar'],
    [null, 'https://oa/do_download.jsp?id=1', '附件.bin'],
    [null, 'https://oa/file.action?operate=Download', '附件.bin'],
    [null, 'https://oa.quvex.edu.cn', '附件.bin'],
    [null, 'https://oa/files/archive.tar-gz', '附件.bin'],
    [null, 'https://oa/files/a.verylongextension', '附件.bin'],
    [null, 'https://oa/x?name=a.pdf', '附件.bin'],
  ])('%j, %s → %s', (contentType, url, name) => {
    // The content type wins, then the address, then "bin". An extension from the address is
    // lower-cased and must be one to eight letters or digits, so "tar-gz" fails on its hyphen and
    // "verylongextension" on its length.
    expect(fallbackFileName(contentType, url)).toBe(name);
  });

  it('reads no extension from a host name', () => {
    expect(extensionFromUrl('https://oa.quvex.edu.cn/')).toBeNull();
  });
});

describe('names that disguise themselves or do not fit', () => {
  it.each([
    // "invoice\u202Efdp.exe" shows as "invoiceexe.pdf".
    ['invoice%E2%80%AEfdp.exe', 'invoicefdp.exe'],
    ['a%E2%81%A6b%E2%81%A9.pdf', 'ab.pdf'],
    ['%E2%80%8Fx.pdf', 'x.pdf'],
    ['line%0D%0Abreak.txt', 'linebreak.txt'],
    ['tab%09.txt', 'tab.txt'],
    ['a:b*c?d<e>f|g"h.txt', 'abcdefgh.txt'],
    ['%E2%80%AE', null],
    ['%0D%0A', null],
    ['.%E2%80%AE.', null],
  ])('%j → %j', (raw, name) => {
    // The emptiness and dot checks run after the stripping: a dot, an override and a dot leave
    // "..", which is refused.
    expect(plainFileName(raw)).toBe(name);
  });

  it('shortens a name over 255 UTF-8 bytes and keeps its extension', () => {
    const long = plainFileName(encodeURIComponent('通'.repeat(120) + '.pdf'));
    expect(long).not.toBeNull();
    expect(new TextEncoder().encode(long ?? '').length).toBeLessThanOrEqual(255);
    // The extension takes 4 of the 255 bytes; the remaining 251 hold 83 characters of 3 bytes each
    // (249), and an 84th would need 252.
    expect(long).toBe('通'.repeat(83) + '.pdf');
    const noExtension = plainFileName('x'.repeat(300)) ?? '';
    expect(noExtension).toBe('x'.repeat(255));
    // A four-byte character is never cut in half.
    const emoji = plainFileName(encodeURIComponent('😀'.repeat(70) + '.txt')) ?? '';
    // Again 251 bytes are left before the extension: 62 characters of 4 bytes make 248, and the 3
    // bytes over stay unused.
    expect(emoji).toBe('😀'.repeat(62) + '.txt');
  });
});
