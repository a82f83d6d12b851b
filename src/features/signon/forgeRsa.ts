// Only the parts of node-forge that the password encoding uses: the whole library would put
// TLS, X.509, PKCS#12 and more ciphers into the app.
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

import type Forge from 'node-forge';
import forgeCore from 'node-forge/lib/forge';

export const forge = forgeCore as typeof Forge;

/** An RSA public key from a PEM "PUBLIC KEY" (SubjectPublicKeyInfo) or "RSA PUBLIC KEY". */
export function rsaPublicKeyFromPem(pem: string): Forge.pki.rsa.PublicKey {
  const message = forge.pem.decode(pem)[0];
  if (!message || (message.type !== 'PUBLIC KEY' && message.type !== 'RSA PUBLIC KEY')) {
    throw new Error('identity server public key: not a PEM public key');
  }
  if (message.procType?.type === 'ENCRYPTED') {
    throw new Error('identity server public key: an encrypted PEM cannot be read');
  }
  const asn1 = forge.asn1.fromDer(message.body);
  return forge.pki.publicKeyFromAsn1(asn1) as Forge.pki.rsa.PublicKey;
}
