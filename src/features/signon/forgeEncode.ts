// forge's generator is seeded from crypto.getRandomValues, which index.ts installs first of
// all on Hermes (which has none of its own; forge would fall back to weak entropy).
import type { pki } from 'node-forge';

import { forge, rsaPublicKeyFromPem } from './forgeRsa';

// The one chunk of forge: the sign-in's other use of it (an "RSA PUBLIC KEY") comes here too.
export { spkiOfRsaPublicKey } from './rsaPublicKeyInfo';

let cachedKey: { pem: string; key: pki.rsa.PublicKey } | undefined;

/** RSA-OAEP (SHA-256, MGF1 SHA-256) of the text's UTF-8 bytes, in base64, by forge. */
export function forgeEncode(pem: string, text: string): string {
  if (cachedKey?.pem !== pem) cachedKey = { pem, key: rsaPublicKeyFromPem(pem) };
  const encrypted = cachedKey.key.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
    md: forge.md.sha256.create(),
    mgf1: { md: forge.md.sha256.create() },
  });
  return forge.util.encode64(encrypted);
}
