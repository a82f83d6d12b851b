import { createPrivateKey, createSign, generateKeyPairSync, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

/** The update signing key pair: the key stays with the publisher, the certificate goes into the app. */
export interface UpdateSigning {
  privateKeyPem: string;
  certificatePem: string;
}

/** The key id the apps are configured with (their `codeSigningMetadata.keyid`). */
export const UPDATE_KEY_ID = 'main';
const UPDATE_SIGNING_ALG = 'rsa-v1_5-sha256';

const KEY_FILE = 'private-key.pem';
const CERTIFICATE_FILE = 'certificate.pem';

/**
 * A fresh RSA-2048 key and a self-signed code-signing certificate for it: key usage "digital
 * signature" and extended key usage "code signing", which is what expo-updates requires of the
 * certificate it is built with.
 */
export function createUpdateSigning(commonName = 'Quvex update signing (stand-in)'): UpdateSigning {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privateKeyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.setRsaPublicKey(key.n, key.e);
  // A positive serial: the high bit of the first byte cleared.
  cert.serialNumber = '01' + randomBytes(15).toString('hex');
  const now = new Date();
  cert.validity.notBefore = new Date(now.getTime() - 24 * 3600 * 1000);
  cert.validity.notAfter = new Date(now.getTime() + 10 * 365 * 24 * 3600 * 1000);
  const subject = [{ name: 'commonName', value: commonName }];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    { name: 'keyUsage', critical: true, digitalSignature: true },
    { name: 'extKeyUsage', critical: false, codeSigning: true },
  ]);
  cert.sign(key, forge.md.sha256.create());
  return { privateKeyPem, certificatePem: forge.pki.certificateToPem(cert) };
}

/**
 * The publisher's signing key and certificate kept in `<dir>/updates/`: made at the first start,
 * reused afterwards, never part of the repository. The key file is readable by its owner only.
 */
export function loadOrCreateUpdateSigning(dir: string): UpdateSigning {
  const folder = join(dir, 'updates');
  const keyFile = join(folder, KEY_FILE);
  const certificateFile = join(folder, CERTIFICATE_FILE);
  if (existsSync(keyFile) && existsSync(certificateFile)) {
    return {
      privateKeyPem: readFileSync(keyFile, 'utf8'),
      certificatePem: readFileSync(certificateFile, 'utf8'),
    };
  }
  const signing = createUpdateSigning();
  mkdirSync(folder, { recursive: true });
  writeFileSync(keyFile, signing.privateKeyPem, { mode: 0o600 });
  chmodSync(keyFile, 0o600);
  writeFileSync(certificateFile, signing.certificatePem);
  return signing;
}

/** Base64 RSASSA-PKCS1-v1_5 SHA-256 signature of exactly these bytes. */
export function signBytes(privateKeyPem: string, bytes: Buffer): string {
  return createSign('sha256').update(bytes).sign(createPrivateKey(privateKeyPem), 'base64');
}

/** The `expo-signature` header: a structured-field dictionary of string items. */
export function signatureHeader(signature: string, keyId = UPDATE_KEY_ID): string {
  return `sig="${signature}", keyid="${keyId}", alg="${UPDATE_SIGNING_ALG}"`;
}
