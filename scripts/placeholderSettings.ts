import { createPublicKey } from 'node:crypto';
import { BlockList, isIPv4, isIPv6 } from 'node:net';

// Names that no college server can have: this machine, and the names reserved for tests and
// examples (RFC 2606, RFC 6761).
const PLACEHOLDER_NAME =
  /^(localhost|([^.]+\.)*(test|example|invalid|localhost)|([^.]+\.)*example\.(com|net|org))$/i;

// Addresses no phone off the campus can reach a college server on: unspecified, loopback,
// private and link-local ranges, for both families.
const PLACEHOLDER_ADDRESSES = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const) {
  PLACEHOLDER_ADDRESSES.addSubnet(network, prefix, 'ipv4');
}
PLACEHOLDER_ADDRESSES.addAddress('::', 'ipv6');
PLACEHOLDER_ADDRESSES.addAddress('::1', 'ipv6');
PLACEHOLDER_ADDRESSES.addSubnet('fc00::', 7, 'ipv6');
PLACEHOLDER_ADDRESSES.addSubnet('fe80::', 10, 'ipv6');

const MARKER = 'REPLACE-WITH';

/**
 * The host of a web address as the WHATWG URL parser reads it, which is what the phone connects
 * to: other spellings of an IPv4 address ("127.1", "2130706433", "0x7f.1") come out dotted, IPv6
 * in brackets and compressed, names in lower case. Null for anything else.
 */
function hostOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).hostname || null;
  } catch {
    return null;
  }
}

/** IPv4 in dotted form for an IPv4-mapped IPv6 address ("::ffff:7f00:1"), else the same. */
function unmapped(ipv6: string): string {
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(ipv6);
  if (!mapped) return ipv6;
  const [high, low] = [parseInt(mapped[1]!, 16), parseInt(mapped[2]!, 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

function isPlaceholderHost(host: string): boolean {
  const name = host.replace(/\.$/, '');
  if (name.startsWith('[')) {
    const address = unmapped(name.slice(1, -1));
    return isIPv4(address)
      ? PLACEHOLDER_ADDRESSES.check(address, 'ipv4')
      : isIPv6(address) && PLACEHOLDER_ADDRESSES.check(address, 'ipv6');
  }
  if (isIPv4(name)) return PLACEHOLDER_ADDRESSES.check(name, 'ipv4');
  return PLACEHOLDER_NAME.test(name);
}

function walk(value: unknown, path: string, visit: (path: string, text: string) => void): void {
  if (typeof value === 'string') visit(path, value);
  else if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${path}[${i}]`, visit));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value))
      walk(item, path ? `${path}.${key}` : key, visit);
  }
}

const PUBLIC_LABELS = ['PUBLIC KEY', 'RSA PUBLIC KEY'];

/** The labels of the PEM blocks a text holds ("PUBLIC KEY", "RSA PRIVATE KEY"…), in order. */
export function pemLabelsOf(pem: string): string[] {
  return [...pem.matchAll(/-----BEGIN ([A-Z0-9 ]+)-----/g)].map((m) => m[1] as string);
}

/**
 * What is wrong with the text of "casPublicKey", or null for one RSA public key (SPKI or
 * PKCS#1). A private key is refused by its label before anything reads it: Node would derive
 * the public key from it and take it, and the build would ship the identity server's secret.
 */
export function casPublicKeyProblem(pem: string): string | null {
  const labels = pemLabelsOf(pem);
  if (labels.some((label) => label.includes('PRIVATE'))) {
    return (
      'casPublicKey: holds a private key; put only the public key there ' +
      '(openssl rsa -in cas-private.pem -pubout) and keep the private key on the identity server'
    );
  }
  const needed = "casPublicKey: needs the identity server's RSA public key (PEM)";
  if (labels.length !== 1 || !PUBLIC_LABELS.includes(labels[0] as string)) {
    return labels.length > 1 ? `${needed}, one key only` : needed;
  }
  try {
    return createPublicKey(pem).asymmetricKeyType === 'rsa' ? null : needed;
  } catch {
    return needed;
  }
}

/**
 * What keeps a settings file from serving real phones: the identity server's key missing or
 * no RSA public key (a private key above all), a "REPLACE-WITH-…" marker left anywhere, an
 * address on a host no college server can have (by name, or by the address it parses to), a
 * mapping key of zeros. The local profile (the stand-in) may use loopback and test hosts and
 * leave the key empty (its builds put the stand-in's in); every other rule holds for it too.
 */
export function placeholderProblems(deployment: Record<string, unknown>): string[] {
  const local = deployment.profile === 'local';
  const problems: string[] = [];
  const key = typeof deployment.casPublicKey === 'string' ? deployment.casPublicKey : '';
  const keyProblem = local && key === '' ? null : casPublicKeyProblem(key);
  if (keyProblem) problems.push(keyProblem);
  walk(deployment, '', (path, text) => {
    if (path === 'casPublicKey') return;
    if (text.includes(MARKER)) problems.push(`${path}: still holds a "${MARKER}…" placeholder`);
    const host = local ? null : hostOf(text);
    if (host !== null && isPlaceholderHost(host)) {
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
