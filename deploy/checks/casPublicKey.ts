import { createPublicKey } from 'node:crypto';

import { casPublicKeyProblem, pemLabelsOf } from '../../scripts/placeholderSettings';
import { type Check, failWith, PASS } from '../check';

const NAMES: Record<string, string> = {
  'PRIVATE KEY': 'a private key (PKCS#8)',
  'RSA PRIVATE KEY': 'a private key (PKCS#1)',
  'ENCRYPTED PRIVATE KEY': 'an encrypted private key',
  'PUBLIC KEY': 'a public key (SPKI)',
  'RSA PUBLIC KEY': 'a public key (PKCS#1)',
  CERTIFICATE: 'a certificate',
};

/** The kinds of PEM block a text holds, by their labels: never the key itself. */
function pemLabels(pem: string): string {
  return pemLabelsOf(pem)
    .map((label) => NAMES[label] ?? 'a block of another kind')
    .join(' and ');
}

/** The same rule as every build's: one RSA public key, never a private one. */
export const casPublicKey: Check = {
  id: '1.4',
  title: "identity server's public key",
  needs: ['1.1'],
  async run({ found }) {
    const value = found.raw?.casPublicKey;
    const pem = typeof value === 'string' ? value : '';
    const problem = casPublicKeyProblem(pem);
    if (problem) {
      failWith(
        problem,
        'the PEM of an RSA public key (BEGIN PUBLIC KEY or BEGIN RSA PUBLIC KEY) in "casPublicKey"',
        pem ? `"casPublicKey" holds ${pemLabels(pem) || 'text that is no key'}` : 'nothing',
      );
    }
    const key = createPublicKey(pem);
    return PASS(`RSA, ${key.asymmetricKeyDetails?.modulusLength ?? '?'} bits`);
  },
};
