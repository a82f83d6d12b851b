import { createPublicKey } from 'node:crypto';

// Hosts that no college server can have: loopback, this machine, and the names reserved for
// tests and examples (RFC 2606, RFC 6761).
const PLACEHOLDER_HOST =
  /^(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|([^.]+\.)*(test|example|invalid|localhost)|([^.]+\.)*example\.(com|net|org))$/i;

const MARKER = 'REPLACE-WITH';

function hostOf(address: string): string | null {
  const host = /^https?:\/\/([^/?#:]+|\[[^\]]*\])/i.exec(address)?.[1];
  return host === undefined ? null : host;
}

function walk(value: unknown, path: string, visit: (path: string, text: string) => void): void {
  if (typeof value === 'string') visit(path, value);
  else if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${path}[${i}]`, visit));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value))
      walk(item, path ? `${path}.${key}` : key, visit);
  }
}

function isPublicKey(pem: string): boolean {
  try {
    return createPublicKey(pem).asymmetricKeyType === 'rsa';
  } catch {
    return false;
  }
}

/**
 * What keeps a settings file from serving real phones: the identity server's key missing or
 * no RSA public key, a "REPLACE-WITH-…" marker left anywhere, an address on a host no college
 * server can have, a mapping key of zeros. The local profile (the stand-in) is exempt.
 */
export function placeholderProblems(deployment: Record<string, unknown>): string[] {
  if (deployment.profile === 'local') return [];
  const problems: string[] = [];
  const key = typeof deployment.casPublicKey === 'string' ? deployment.casPublicKey : '';
  if (!isPublicKey(key)) {
    problems.push("casPublicKey: needs the identity server's RSA public key (PEM)");
  }
  walk(deployment, '', (path, text) => {
    if (path === 'casPublicKey') return;
    if (text.includes(MARKER)) problems.push(`${path}: still holds a "${MARKER}…" placeholder`);
    const host = hostOf(text);
    if (host !== null && PLACEHOLDER_HOST.test(host)) {
      problems.push(`${path}: "${host}" is no college server's host`);
    }
    if (/^map\.(androidKey|iosKey)$/.test(path) && /^0+$/.test(text)) {
      problems.push(`${path}: the mapping vendor's key is all zeros`);
    }
  });
  return problems;
}

/** Throws with every problem listed, so that a build for phones never ships placeholders. */
export function refusePlaceholders(deployment: Record<string, unknown>, source: string): void {
  const problems = placeholderProblems(deployment);
  if (problems.length === 0) return;
  throw new Error(
    [
      `Refusing to build with placeholder deployment settings from ${source}:`,
      ...problems.map((problem) => `  - ${problem}`),
      "Put the college's values into that file, or point SETTINGS_FILE at a settings file that has them.",
    ].join('\n'),
  );
}
