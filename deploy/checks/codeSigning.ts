/*
 * Reads the certificate file that the settings name for hot updates, parses it with the app's own
 * parser and applies the app's own rule as of now. The PEM text is stored in found.certificatePem
 * after these steps pass, and clientSettings puts it into the settings it inlines.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  certificateProblem,
  parseCodeSigningCertificate,
  pemToDer,
} from '#/platform/hotUpdate/codeSigningCertificate';

import { type Check, failWith, PASS } from '../check';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const codeSigning: Check = {
  id: '1.5',
  title: 'code-signing certificate',
  needs: ['1.1'],
  async run({ found }) {
    const updates = isRecord(found.raw?.updates) ? found.raw.updates : {};
    const url = typeof updates.url === 'string' ? updates.url : '';
    const path =
      typeof updates.codeSigningCertificate === 'string' ? updates.codeSigningCertificate : '';
    // Cleared first, so that a failure or the early return below leaves an empty certificate.
    found.certificatePem = '';
    if (!url) return { status: 'warn', detail: 'hot updates are off ("updates.url" is empty)' };
    let pem: string;
    try {
      // A relative path counts from the working directory. An empty one resolves to that directory
      // itself, so the read throws and the message says "(none named)".
      pem = readFileSync(resolve(path), 'utf8');
    } catch (error) {
      failWith(
        `cannot read ${path || '(none named)'}`,
        'the certificate file "updates.codeSigningCertificate" names',
        (error as Error).message,
      );
    }
    let cert: ReturnType<typeof parseCodeSigningCertificate>;
    try {
      cert = parseCodeSigningCertificate(pemToDer(pem));
    } catch (error) {
      failWith('not a certificate', 'a PEM X.509 certificate', (error as Error).message);
    }
    const problem = certificateProblem(cert, new Date());
    if (problem) {
      failWith(
        problem,
        'a code-signing certificate (digital signature, code signing) valid today',
        `valid ${cert.notBefore.toISOString()} to ${cert.notAfter.toISOString()}`,
      );
    }
    found.certificatePem = pem;
    return PASS(`${path}, valid until ${cert.notAfter.toISOString().slice(0, 10)}`);
  },
};
