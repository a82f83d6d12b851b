/** @jest-environment node */
import { constants, createPublicKey, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { encodePassword, platformSubtle } from './encodePassword.web';
import { buildLoginFormBody } from './loginFormBody';

// The stand-in identity server's private key of this test run.
const privateKey = process.env.QUVEX_TEST_CAS_PRIVATE_KEY as string;
const spkiPem = createPublicKey(privateKey).export({ type: 'spki', format: 'pem' }).toString();
const pkcs1Pem = createPublicKey(privateKey).export({ type: 'pkcs1', format: 'pem' }).toString();

/**
 * Throws when the ciphertext was made for another key or with other OAEP hashes, so a returned
 * text already proves that both matched.
 */
function decrypt(base64: string, key = privateKey): string {
  return privateDecrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(base64, 'base64'),
  ).toString('utf8');
}

/**
 * Splits on the raw marks and decodes nothing. That works only while no value holds "&" or "=":
 * the ticket "LT-1-a&b" would break into an extra pair.
 */
function fields(body: string): string[][] {
  return body.split('&').map((pair) => pair.split('='));
}

type Encode = (text: string, pem: string) => Promise<string>;

// The preview's WebCrypto where the browser has it, its forge where it has none (plain http);
// the phone's, forge only, in encodePassword.test.ts.
const ENGINES: [string, Encode][] = [
  ['WebCrypto', (text, pem) => encodePassword(text, pem, platformSubtle())],
  ['forge', (text, pem) => encodePassword(text, pem, null)],
];

describe.each(ENGINES)('encodePassword by %s', (_, encode) => {
  it.each([
    ['a password', 'Staff#2016pass', spkiPem],
    ['form marks', 'Staff&3=pass+', spkiPem],
    ['Chinese text', '学生Pass2023', spkiPem],
    ['a blank', ' ', spkiPem],
    ['an "RSA PUBLIC KEY" (PKCS#1) key', 'Staff#2016pass', pkcs1Pem],
  ])('the identity server recovers %s', async (__, password, pem) => {
    const encoded = await encode(password, pem);
    // One 2048-bit block, whichever engine wrote it.
    expect(Buffer.from(encoded, 'base64')).toHaveLength(256);
    expect(decrypt(encoded)).toBe(password);
  });

  it('is randomised, so equal passwords do not give equal fields', async () => {
    // OAEP mixes a fresh random seed into each block, so comparing ciphertexts proves nothing; the
    // other tests decrypt instead.
    const [a, b] = await Promise.all([encode('same', spkiPem), encode('same', spkiPem)]);
    expect(a).not.toBe(b);
  });

  it('follows a change of key', async () => {
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const otherPem = other.publicKey.export({ type: 'spki', format: 'pem' }).toString();
    // Fills the engine's one-entry key cache, which is compared by PEM text. The next call must
    // replace that entry, or the block would be made for the old key and fail to decrypt with the
    // new one.
    await encode('pw', spkiPem);
    const encoded = await encode('pw', otherPem);
    expect(
      decrypt(encoded, other.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()),
    ).toBe('pw');
  });

  it.each([
    ['no key configured', '', 'not configured'],
    [
      'a certificate',
      '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----',
      'not a PEM public key',
    ],
    [
      'an encrypted PEM',
      '-----BEGIN RSA PUBLIC KEY-----\nProc-Type: 4,ENCRYPTED\nDEK-Info: AES-128-CBC,00\n\nMIIB\n-----END RSA PUBLIC KEY-----',
      'encrypted PEM',
    ],
  ])('refuses %s', async (__, pem, message) => {
    await expect(encode('pw', pem)).rejects.toThrow(message);
  });

  it('fails on a password too long for one block instead of cutting it', async () => {
    // A 2048-bit key gives 256-byte blocks, and OAEP with SHA-256 takes 2 × 32 + 2 = 66 of them,
    // leaving 190 for the text. So 191 is the first length that fails. The limit counts UTF-8
    // bytes: a Chinese character usually takes three.
    await expect(encode('x'.repeat(191), spkiPem)).rejects.toThrow();
  });
});

describe('buildLoginFormBody', () => {
  it('sends the four fields in order, the user name and ticket as they are', () => {
    const body = buildLoginFormBody('2016 0001', 'ZW5j', 'LT-1-a&b');
    expect(body).toBe('username=2016 0001&password=ZW5j&_eventId=submit&lt=LT-1-a&b');
  });

  it('leaves nothing after "lt=" when the page had no ticket', () => {
    expect(buildLoginFormBody('u', 'ZW5j', undefined).endsWith('&_eventId=submit&lt=')).toBe(true);
  });

  it.each(['Staff&3=pass+', '学生Pass2023'])(
    'percent-encodes the encoded password %j so a form decoder gets it back',
    async (password) => {
      // No key is passed, so the one in settings is used; it must be the public half of privateKey
      // for the decryption below to work.
      const body = buildLoginFormBody('20180002', await encodePassword(password), 'LT-2');
      // Index 1 is the password pair. If it is missing, the empty fallback fails the pattern,
      // which needs at least one character.
      const encoded = fields(body)[1]?.[1] ?? '';
      // Base64 can hold "+", "/" and "=", which must arrive here as %2B, %2F and %3D. A bare "+"
      // would be read as a blank by a form decoder and spoil the ciphertext.
      expect(encoded).toMatch(/^[A-Za-z0-9%._~*'()!-]+$/);
      const form = new URLSearchParams(body);
      expect(decrypt(form.get('password') ?? '')).toBe(password);
    },
  );
});
