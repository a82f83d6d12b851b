// Seeds forge's generator from the platform before forge is first loaded (Hermes has no
// crypto.getRandomValues of its own, and forge would fall back to weak entropy).
import 'react-native-get-random-values';
import type { pki } from 'node-forge';

import { settings } from '../../core/settings';
import { forge, rsaPublicKeyFromPem } from './forgeRsa';

let cachedKey: { pem: string; key: pki.rsa.PublicKey } | undefined;

function casPublicKey(): pki.rsa.PublicKey {
  const pem = settings.casPublicKey;
  if (!pem) throw new Error('identity server public key is not configured');
  if (cachedKey?.pem !== pem) cachedKey = { pem, key: rsaPublicKeyFromPem(pem) };
  return cachedKey.key;
}

/**
 * The password as the identity server expects it: RSA-OAEP (SHA-256, MGF1 SHA-256) of its
 * UTF-8 bytes with the server's public key, in base64.
 */
export function encodePassword(text: string): string {
  const encrypted = casPublicKey().encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
    md: forge.md.sha256.create(),
    mgf1: { md: forge.md.sha256.create() },
  });
  return forge.util.encode64(encrypted);
}
