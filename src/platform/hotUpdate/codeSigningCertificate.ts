import { AsnConvert } from '@peculiar/asn1-schema';
import {
  Certificate,
  ExtendedKeyUsage,
  id_ce_extKeyUsage,
  id_ce_keyUsage,
  id_kp_codeSigning,
  KeyUsage,
  KeyUsageFlags,
} from '@peculiar/asn1-x509';
import { pem } from '@peculiar/utils';

// What expo-updates does with the certificate built into the app: take its public key, and
// refuse it when it is outside its validity or is not a code-signing certificate (key usage
// "digital signature", extended key usage "code signing"). The DER is read by an ASN.1 library.

export interface CodeSigningCertificate {
  /** SubjectPublicKeyInfo, as WebCrypto's "spki" import takes it. */
  spki: Uint8Array<ArrayBuffer>;
  notBefore: Date;
  notAfter: Date;
  digitalSignature: boolean;
  codeSigning: boolean;
}

function fail(what: string): never {
  throw new Error(`certificate: ${what}`);
}

/** The DER of the first "CERTIFICATE" block of a PEM text. */
export function pemToDer(text: string): Uint8Array {
  let block;
  try {
    block = pem.find(text, 'CERTIFICATE');
  } catch {
    fail('bad PEM');
  }
  if (!block) fail('no PEM certificate');
  return block.data;
}

export function parseCodeSigningCertificate(der: Uint8Array): CodeSigningCertificate {
  let cert: Certificate;
  try {
    cert = AsnConvert.parse(der, Certificate);
  } catch (error) {
    fail(`not a certificate (${(error as Error).message})`);
  }
  const tbs = cert.tbsCertificate;
  let digitalSignature = false;
  let codeSigning = false;
  try {
    for (const ext of tbs.extensions ?? []) {
      if (ext.extnID === id_ce_keyUsage) {
        const usage = AsnConvert.parse(ext.extnValue, KeyUsage);
        digitalSignature = (usage.toNumber() & KeyUsageFlags.digitalSignature) !== 0;
      } else if (ext.extnID === id_ce_extKeyUsage) {
        codeSigning = AsnConvert.parse(ext.extnValue, ExtendedKeyUsage).includes(id_kp_codeSigning);
      }
    }
    return {
      spki: new Uint8Array(AsnConvert.serialize(tbs.subjectPublicKeyInfo)),
      notBefore: tbs.validity.notBefore.getTime(),
      notAfter: tbs.validity.notAfter.getTime(),
      digitalSignature,
      codeSigning,
    };
  } catch (error) {
    fail(`unreadable (${(error as Error).message})`);
  }
}

/** Why the certificate may not verify manifests now, or null when it may. */
export function certificateProblem(cert: CodeSigningCertificate, now: Date): string | null {
  if (now < cert.notBefore || now > cert.notAfter) return 'certificate outside its validity';
  if (!cert.digitalSignature || !cert.codeSigning) return 'not a code-signing certificate';
  return null;
}
