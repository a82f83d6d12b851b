/*
 * Exercises the pure parsing steps of the update check without a server: signature header,
 * multipart body, certificate and package label. Text becomes bytes and back through two Latin-1
 * helpers, so the byte-level splitter can be tested with readable strings. Fixed tables pin the
 * accepted and refused forms, while fast-check feeds generated text to the multipart parser and
 * damaged DER to the certificate parser. The certificate tests share one signing identity, created
 * while the suite is collected, and work on copies of its data.
 */
import * as fc from 'fast-check';
import { parseDictionary } from 'structured-headers';

import { createUpdateSigning } from '../../../devserver/updates';
import {
  certificateProblem,
  parseCodeSigningCertificate,
  pemToDer,
} from './codeSigningCertificate';
import { boundaryOf, parseMultipart, partName } from './multipartMixed';
import { expectSignatureHeader, parseSignatureHeader } from './signatureHeader';
import { labelOf } from './updateLabel';

/**
 * Latin-1 maps each character up to U+00FF to one byte, so offsets in a string and in its bytes
 * agree.
 */
const bytes = (s: string) => Uint8Array.from(Buffer.from(s, 'latin1'));
const text = (b: Uint8Array) => Buffer.from(b).toString('latin1');

describe('expo-signature header', () => {
  // Parameters after a value are dropped, escapes inside strings are undone, an absent keyid reads
  // as "root" and an absent alg as null.
  it.each([
    [
      'sig="abc+/=", keyid="main", alg="rsa-v1_5-sha256"',
      { sig: 'abc+/=', keyid: 'main', alg: 'rsa-v1_5-sha256' },
    ],
    ['sig="x"', { sig: 'x', keyid: 'root', alg: null }],
    ['keyid="main";a=1, sig="x";p', { sig: 'x', keyid: 'main', alg: null }],
    ['sig="a\\"b\\\\c"', { sig: 'a"b\\c', keyid: 'root', alg: null }],
  ])('reads %s', (header, expected) => {
    expect(parseSignatureHeader(header)).toEqual(expected);
  });

  // A throw is the contract here: signatureProblem catches it and answers "malformed signature
  // header".
  it.each([
    ['no sig', 'keyid="main"'],
    ['sig as bytes', 'sig=:AAAA:'],
    ['sig as a token', 'sig=abc'],
    ['a space before a parameter', 'sig="x" ;p'],
    ['sig as a flag', 'sig, keyid="main"'],
    ['unterminated', 'sig="abc'],
    ['bad escape', 'sig="a\\nb"'],
    ['trailing comma', 'sig="a",'],
    ['no separator', 'sig="a" keyid="b"'],
    ['inner list', 'sig=("a")'],
    ['upper-case key', 'SIG="a"'],
  ])('refuses %s', (_name, header) => {
    expect(() => parseSignatureHeader(header)).toThrow();
  });

  it('asks for a signature in the form a dictionary parser reads: a bare flag and the key', () => {
    const dict = parseDictionary(expectSignatureHeader('main'));
    expect(dict.get('sig')?.[0]).toBe(true);
    expect(dict.get('keyid')?.[0]).toBe('main');
  });
});

describe('multipart/mixed', () => {
  it.each([
    ['multipart/mixed; boundary=abc', 'abc'],
    ['multipart/mixed; boundary="a b"', 'a b'],
    ['multipart/mixed; charset=x; boundary=q1;x=y', 'q1'],
    ['multipart/mixed', null],
  ])('finds the boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  // The CRLF before a boundary belongs to the delimiter, so the first body ends at "1}" yet keeps
  // its inner CRLF. In the second part the boundary line's own CRLF starts the blank-line match,
  // which leaves no headers and therefore no name.
  it('keeps each part exact, with a preamble, an empty header block and CRLFs inside bodies', () => {
    const body =
      'preamble\r\n--b\r\ncontent-disposition: form-data; name="manifest"\r\nExpo-Signature: sig="x"\r\n\r\n{"a":\r\n1}\r\n' +
      '--b\r\n\r\nraw\r\n--b--\r\nepilogue';
    const result = parseMultipart(bytes(body), 'b');
    if (result.kind !== 'complete') throw new Error('truncated');
    expect(
      result.parts.map((p) => [partName(p), p.headers['expo-signature'], text(p.body)]),
    ).toEqual([
      ['manifest', 'sig="x"', '{"a":\r\n1}'],
      [null, undefined, 'raw'],
    ]);
  });

  // In the last case one part was already read whole, but it is discarded too: without a closing
  // boundary the result carries no parts.
  it.each([
    ['no boundary at all', 'hello'],
    ['cut inside the headers', '--b\r\ncontent-disposition: form'],
    ['cut inside the body', '--b\r\n\r\n{"id":'],
    ['no closing boundary', '--b\r\n\r\nbody\r\n--b\r\n\r\nmore'],
  ])('reports %s as truncated', (_name, body) => {
    expect(parseMultipart(bytes(body), 'b')).toEqual({ kind: 'truncated' });
  });

  it('ends on any input, and never invents a part it did not see whole', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 300 }), (s) => {
        const result = parseMultipart(bytes(s), 'b');
        if (result.kind === 'complete') expect(s).toContain('--b--');
      }),
    );
  });
});

describe('the built-in code-signing certificate', () => {
  const signing = createUpdateSigning();

  it('yields the key and the usages expo-updates requires', () => {
    const cert = parseCodeSigningCertificate(pemToDer(signing.certificatePem));
    expect(cert).toMatchObject({ digitalSignature: true, codeSigning: true });
    expect(cert.notAfter.getTime()).toBeGreaterThan(Date.now());
    expect(certificateProblem(cert, new Date())).toBeNull();
    // Validity is tested before the usages, so one second before notBefore gives the validity
    // message.
    expect(certificateProblem(cert, new Date(cert.notBefore.getTime() - 1000))).toMatch(/validity/);
  });

  it('flags a certificate without the code-signing usage', () => {
    const cert = parseCodeSigningCertificate(pemToDer(signing.certificatePem));
    expect(certificateProblem({ ...cert, codeSigning: false }, new Date())).toMatch(/code-signing/);
  });

  // Each run keeps the first at + 1 bytes and overwrites the last of them. Some results may still
  // parse, so the property only constrains what is thrown; the two checks after it demand a throw.
  it('throws an Error, and only that, for anything that is not a certificate', () => {
    const der = pemToDer(signing.certificatePem);
    fc.assert(
      fc.property(
        fc.nat({ max: der.length - 1 }),
        fc.integer({ min: 0, max: 255 }),
        (at, value) => {
          const broken = der.slice(0, at + 1);
          broken[at] = value;
          try {
            parseCodeSigningCertificate(broken);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
          }
        },
      ),
    );
    expect(() => pemToDer('no pem here')).toThrow();
    expect(() =>
      parseCodeSigningCertificate(new Uint8Array([0x30, 0x84, 0xff, 0xff, 0xff, 0xff])),
    ).toThrow();
  });
});

describe('the label a server gives its package', () => {
  it.each([
    [{ id: 'abcdef0123', metadata: { label: ' v7 ' } }, 'v7'],
    [{ id: 'abcdef0123', metadata: { label: 'v\u00008\n' } }, 'v8'],
    [{ id: 'abcdef0123', metadata: { label: '版'.repeat(5000) } }, '版'.repeat(32)],
    [{ id: 'abcdef0123', metadata: { label: 7 } }, 'abcdef01'],
    [{ id: 'abcdef0123', metadata: null }, 'abcdef01'],
    [{ metadata: {} }, ''],
  ])('shows %j as %j', (manifest, label) => {
    expect(labelOf(manifest)).toBe(label);
  });
});
