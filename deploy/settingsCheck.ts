import { createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  certificateProblem,
  parseCodeSigningCertificate,
  pemToDer,
} from '#/platform/hotUpdate/codeSigningCertificate';

import { casPublicKeyProblem, placeholderProblems } from '../scripts/placeholderSettings';
import type { CheckResult } from './report';

type Json = Record<string, unknown>;

const PROFILES = resolve(__dirname, '..', 'settings');

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'object' : typeof value;
}

/**
 * Keys every build reads: those both committed profiles hold, each with the JSON kind they
 * agree on ("servers.cas": "string").
 */
export function requiredKeys(profiles: readonly Json[]): Map<string, string> {
  const keysOf = (value: unknown, path: string, out: Map<string, string>) => {
    out.set(path, kindOf(value));
    if (isRecord(value)) {
      for (const [key, item] of Object.entries(value))
        keysOf(item, path ? `${path}.${key}` : key, out);
    }
    return out;
  };
  const [first, ...rest] = profiles.map((p) => keysOf(p, '', new Map()));
  const required = new Map<string, string>();
  for (const [path, kind] of first ?? []) {
    if (path && rest.every((other) => other.get(path) === kind)) required.set(path, kind);
  }
  return required;
}

/** Keys missing or of another kind than the profiles give them. */
export function shapeProblems(raw: Json, required: Map<string, string>): string[] {
  const problems: string[] = [];
  for (const [path, kind] of required) {
    let value: unknown = raw;
    for (const key of path.split('.')) value = isRecord(value) ? value[key] : undefined;
    if (value === undefined) problems.push(`"${path}" is missing`);
    else if (kindOf(value) !== kind) problems.push(`"${path}" is ${kindOf(value)}, not ${kind}`);
  }
  return problems;
}

export interface LoadedSettings {
  /** The file's settings with the certificate put in as a build puts it. */
  inlined: Json;
  certificatePem: string;
}

type Timed = (
  id: string,
  title: string,
  run: () => Omit<CheckResult, 'id' | 'title' | 'ms'>,
) => CheckResult;

const timed: Timed = (id, title, run) => {
  const start = performance.now();
  const result = run();
  return { id, title, ms: performance.now() - start, ...result };
};

/** The kinds of PEM block a text holds, by their labels: never the key itself. */
function pemLabels(pem: string): string {
  const labels = [...pem.matchAll(/-----BEGIN ([A-Z0-9 ]+)-----/g)].map((m) => m[1] as string);
  const names: Record<string, string> = {
    'PRIVATE KEY': 'a private key (PKCS#8)',
    'RSA PRIVATE KEY': 'a private key (PKCS#1)',
    'ENCRYPTED PRIVATE KEY': 'an encrypted private key',
    'PUBLIC KEY': 'a public key (SPKI)',
    'RSA PUBLIC KEY': 'a public key (PKCS#1)',
    CERTIFICATE: 'a certificate',
  };
  return labels.map((label) => names[label] ?? 'a block of another kind').join(' and ');
}

const fail = (detail: string, expected?: string, got?: string) =>
  ({ status: 'fail', detail, expected, got }) as const;

/**
 * The settings file: read, every key present and of its kind, no placeholder (the build's own
 * rule), the identity server's key an RSA public key, the code-signing certificate readable
 * and one that may sign. Nothing here sends a request.
 */
export function checkSettingsFile(file: string): {
  results: CheckResult[];
  loaded?: LoadedSettings;
} {
  const results: CheckResult[] = [];
  let raw: Json | undefined;
  results.push(
    timed('1.1', 'settings file read', () => {
      let text: string;
      try {
        text = readFileSync(file, 'utf8');
      } catch (error) {
        return fail(`cannot read ${file}`, 'a readable JSON file', (error as Error).message);
      }
      try {
        const parsed = JSON.parse(text) as unknown;
        if (!isRecord(parsed)) return fail('not a JSON object', 'a JSON object', kindOf(parsed));
        raw = parsed;
      } catch (error) {
        return fail('not JSON', 'a JSON object', (error as Error).message);
      }
      return { status: 'pass', detail: `${file} (profile "${String(raw.profile ?? '')}")` };
    }),
  );
  if (!raw) return { results };
  const settings = raw;

  const profiles = ['local', 'production'].map(
    (name) => JSON.parse(readFileSync(resolve(PROFILES, `${name}.json`), 'utf8')) as Json,
  );
  const required = requiredKeys(profiles);
  results.push(
    timed('1.2', 'every key present and of its type', () => {
      const problems = shapeProblems(settings, required);
      return problems.length
        ? fail(
            `${problems.length} keys`,
            `the ${required.size} keys of the committed profiles`,
            problems.join('; '),
          )
        : { status: 'pass', detail: `${required.size} keys` };
    }),
  );
  results.push(
    timed('1.3', 'no placeholder', () => {
      // The key has a check of its own below.
      const problems = placeholderProblems(settings).filter((p) => !p.startsWith('casPublicKey'));
      if (problems.length)
        return fail(
          `${problems.length} placeholders`,
          "the college's own values",
          problems.join('; '),
        );
      return {
        status: 'pass',
        detail:
          settings.profile === 'local'
            ? "the stand-in's profile: placeholder hosts allowed"
            : 'none',
      };
    }),
  );
  results.push(
    timed('1.4', "identity server's public key", () => {
      const pem = typeof settings.casPublicKey === 'string' ? settings.casPublicKey : '';
      const problem = casPublicKeyProblem(pem);
      if (problem) {
        return fail(
          problem,
          'the PEM of an RSA public key (BEGIN PUBLIC KEY or BEGIN RSA PUBLIC KEY) in "casPublicKey"',
          pem ? `"casPublicKey" holds ${pemLabels(pem) || 'text that is no key'}` : 'nothing',
        );
      }
      const key = createPublicKey(pem);
      return {
        status: 'pass',
        detail: `RSA, ${key.asymmetricKeyDetails?.modulusLength ?? '?'} bits`,
      };
    }),
  );

  let certificatePem = '';
  const updates = isRecord(settings.updates) ? settings.updates : {};
  results.push(
    timed('1.5', 'code-signing certificate', () => {
      const url = typeof updates.url === 'string' ? updates.url : '';
      const path =
        typeof updates.codeSigningCertificate === 'string' ? updates.codeSigningCertificate : '';
      if (!url) return { status: 'warn', detail: 'hot updates are off ("updates.url" is empty)' };
      const where = resolve(path);
      try {
        certificatePem = readFileSync(where, 'utf8');
      } catch (error) {
        return fail(
          `cannot read ${path || '(none named)'}`,
          'the certificate file "updates.codeSigningCertificate" names',
          (error as Error).message,
        );
      }
      try {
        const cert = parseCodeSigningCertificate(pemToDer(certificatePem));
        const problem = certificateProblem(cert, new Date());
        if (problem) {
          return fail(
            problem,
            'a code-signing certificate (digital signature, code signing) valid today',
            `valid ${cert.notBefore.toISOString()} to ${cert.notAfter.toISOString()}`,
          );
        }
        return {
          status: 'pass',
          detail: `${path}, valid until ${cert.notAfter.toISOString().slice(0, 10)}`,
        };
      } catch (error) {
        return fail('not a certificate', 'a PEM X.509 certificate', (error as Error).message);
      }
    }),
  );
  if (results.some((r) => r.status === 'fail')) return { results };
  const inlined: Json = {
    ...settings,
    updates: { ...updates, certificatePem },
  };
  return { results, loaded: { inlined, certificatePem } };
}
