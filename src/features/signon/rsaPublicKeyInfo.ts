import { forge } from './forgeRsa';

/**
 * The SubjectPublicKeyInfo that carries a PKCS#1 RSAPublicKey (its DER), written by forge:
 * reached through the forge chunk, it brings no ASN.1 library of its own into the preview (a
 * library that another lazily loaded chunk also used would go to the first screen's code).
 */
export function spkiOfRsaPublicKey(rsaPublicKey: Uint8Array): Uint8Array {
  const asn1 = forge.asn1.fromDer(
    forge.util.createBuffer(forge.util.binary.raw.encode(rsaPublicKey)),
  );
  const key = forge.pki.publicKeyFromAsn1(asn1);
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(key)).getBytes();
  return Uint8Array.from(der, (char) => char.charCodeAt(0));
}
