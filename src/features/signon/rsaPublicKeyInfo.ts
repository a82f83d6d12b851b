import { AsnConvert } from '@peculiar/asn1-schema';
import { AlgorithmIdentifier, SubjectPublicKeyInfo } from '@peculiar/asn1-x509';

// rsaEncryption (PKCS#1), whose parameters are NULL.
const RSA_ENCRYPTION = '1.2.840.113549.1.1.1';

/** The SubjectPublicKeyInfo that carries a PKCS#1 RSAPublicKey (its DER). */
export function spkiOfRsaPublicKey(rsaPublicKey: Uint8Array): Uint8Array {
  const spki = new SubjectPublicKeyInfo({
    algorithm: new AlgorithmIdentifier({
      algorithm: RSA_ENCRYPTION,
      parameters: new Uint8Array([0x05, 0x00]).buffer,
    }),
    subjectPublicKey: rsaPublicKey.slice().buffer,
  });
  return new Uint8Array(AsnConvert.serialize(spki));
}
