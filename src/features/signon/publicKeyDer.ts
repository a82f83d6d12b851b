import { pem } from '@peculiar/utils/pem';

/**
 * The SubjectPublicKeyInfo (what WebCrypto imports as "spki") of a PEM "PUBLIC KEY", or of an
 * "RSA PUBLIC KEY" (PKCS#1), which is wrapped into one. The ASN.1 writer for that wrapping
 * (forge's) is loaded only for such a key, so that the sign-in's first code stays small.
 */
export async function spkiFromPem(text: string): Promise<Uint8Array> {
  let blocks;
  try {
    blocks = pem.decode(text);
  } catch {
    throw new Error('identity server public key: not a PEM public key');
  }
  const block = blocks.find((b) => b.label === 'PUBLIC KEY' || b.label === 'RSA PUBLIC KEY');
  if (!block) throw new Error('identity server public key: not a PEM public key');
  if (/ENCRYPTED/i.test(block.headers?.['Proc-Type'] ?? '')) {
    throw new Error('identity server public key: an encrypted PEM cannot be read');
  }
  if (block.label === 'PUBLIC KEY') return block.data;
  // Through forge's chunk, the only one that writes it.
  const { spkiOfRsaPublicKey } = await import('./forgeEncode');
  return spkiOfRsaPublicKey(block.data);
}
