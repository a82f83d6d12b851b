/** @jest-environment node */
import { constants, createPublicKey, privateDecrypt } from 'node:crypto';

import { encodePassword } from './encodePassword';

// The phone's encoding (Hermes has no WebCrypto): forge alone, with the same key forms.
const privateKey = process.env.QUVEX_TEST_CAS_PRIVATE_KEY as string;
/**
 * Both forms come from the same private key: spki gives a "PUBLIC KEY" block, pkcs1 an "RSA PUBLIC
 * KEY" block, the two labels rsaPublicKeyFromPem accepts.
 */
const pem = (type: 'spki' | 'pkcs1') =>
  createPublicKey(privateKey).export({ type, format: 'pem' }).toString();

describe("the phone's encodePassword", () => {
  it.each(['spki', 'pkcs1'] as const)(
    'is read by the identity server with a %s key',
    async (type) => {
      const encoded = await encodePassword('学生Pass2023', pem(type));
      // Node applies oaepHash to MGF1 as well, so decryption throws unless forge used SHA-256 in
      // both places.
      const plain = privateDecrypt(
        { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        Buffer.from(encoded, 'base64'),
      ).toString('utf8');
      expect(plain).toBe('学生Pass2023');
    },
  );

  it.each([
    ['no key configured', '', 'not configured'],
    [
      'a certificate',
      '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----',
      'not a PEM public key',
    ],
  ])('refuses %s', async (_, key, message) => {
    // The certificate is turned down by its PEM label, before its body is parsed as a key.
    await expect(encodePassword('pw', key)).rejects.toThrow(message);
  });
});
