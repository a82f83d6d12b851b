/** @jest-environment node */
import { constants, privateDecrypt } from 'node:crypto';

import { encodePassword } from './encodePassword';
import { buildLoginFormBody } from './loginFormBody';

// The stand-in identity server's private key of this test run.
const privateKey = process.env.QUVEX_TEST_CAS_PRIVATE_KEY as string;

function decrypt(base64: string): string {
  return privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(base64, 'base64'),
  ).toString('utf8');
}

function fields(body: string): string[][] {
  return body.split('&').map((pair) => pair.split('='));
}

describe('encodePassword', () => {
  it.each(['Staff#2016pass', 'Staff&3=pass+', '学生Pass2023', ' '])(
    'the identity server recovers %j',
    (password) => {
      expect(decrypt(encodePassword(password))).toBe(password);
    },
  );

  it('is randomised, so equal passwords do not give equal fields', () => {
    expect(encodePassword('same')).not.toBe(encodePassword('same'));
  });
});

describe('buildLoginFormBody', () => {
  it('sends the four fields in order, the user name and ticket as they are', () => {
    const body = buildLoginFormBody('2016 0001', 'pw', 'LT-1-a&b');
    expect(body).toMatch(/^username=2016 0001&password=[^&]+&_eventId=submit&lt=LT-1-a&b$/);
  });

  it('leaves nothing after "lt=" when the page had no ticket', () => {
    expect(buildLoginFormBody('u', 'pw', undefined).endsWith('&_eventId=submit&lt=')).toBe(true);
  });

  it.each(['Staff&3=pass+', '学生Pass2023'])(
    'percent-encodes the encoded password %j so a form decoder gets it back',
    (password) => {
      const body = buildLoginFormBody('20180002', password, 'LT-2');
      const encoded = fields(body)[1]?.[1] ?? '';
      expect(encoded).toMatch(/^[A-Za-z0-9%._~*'()!-]+$/);
      const form = new URLSearchParams(body);
      expect(decrypt(form.get('password') ?? '')).toBe(password);
    },
  );
});
