/** @jest-environment node */
import { createPublicKey } from 'node:crypto';

import { spkiFromPem } from './publicKeyDer';

// The preview's reading of the configured key, before WebCrypto imports it.
const privateKey = process.env.QUVEX_TEST_CAS_PRIVATE_KEY as string;
/**
 * Node derives the public half from the private key, so one configured key serves every case.
 */
const publicKey = createPublicKey(privateKey);
const spkiPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
/**
 * The expected bytes come from Node's own encoder, independent of the code under test.
 */
const spkiDer = new Uint8Array(publicKey.export({ type: 'spki', format: 'der' }));
/**
 * Its body is valid base64, so it is passed over for its label alone.
 */
const certificate = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';

describe('spkiFromPem', () => {
  it.each([
    ['a "PUBLIC KEY"', spkiPem],
    ['one with CRLF line ends', spkiPem.replace(/\n/g, '\r\n')],
    ['one after another block', certificate + spkiPem],
    ['one between explanatory text', `the college's key:\n${spkiPem}\nend of key`],
  ])('reads %s', async (_, pem) => {
    await expect(spkiFromPem(pem)).resolves.toEqual(spkiDer);
  });

  it('wraps an "RSA PUBLIC KEY" (PKCS#1) into the same SubjectPublicKeyInfo', async () => {
    const pkcs1Pem = publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
    await expect(spkiFromPem(pkcs1Pem)).resolves.toEqual(spkiDer);
  });

  // The PEM ends with a line break, so the split leaves an empty last item: the slice drops the
  // BEGIN line, the END line and that item.
  const body = spkiPem.split('\n').slice(1, -2).join('\n');
  // Cutting one character leaves a base64 length that is no multiple of 4, which the pattern
  // refuses. The encrypted block's "MIIB" passes it, so that refusal comes from the Proc-Type
  // header.
  it.each([
    ['nothing', '', 'not a PEM public key'],
    ['a certificate alone', certificate, 'not a PEM public key'],
    [
      'an end of another label',
      `-----BEGIN PUBLIC KEY-----\n${body}\n-----END CERTIFICATE-----`,
      'not a PEM public key',
    ],
    [
      'a body that is not base64',
      '-----BEGIN PUBLIC KEY-----\nMII*Bg==\n-----END PUBLIC KEY-----',
      'not a PEM public key',
    ],
    [
      'a body cut short',
      `-----BEGIN PUBLIC KEY-----\n${body.slice(0, -1)}\n-----END PUBLIC KEY-----`,
      'not a PEM public key',
    ],
    [
      'an encrypted block',
      '-----BEGIN RSA PUBLIC KEY-----\nProc-Type: 4,ENCRYPTED\nDEK-Info: AES-128-CBC,00\n\nMIIB\n-----END RSA PUBLIC KEY-----',
      'encrypted PEM',
    ],
  ])('refuses %s', async (_, pem, message) => {
    await expect(spkiFromPem(pem)).rejects.toThrow(message);
  });
});
