// The first public-key block of either label, its end matching its begin (RFC 7468).
const PUBLIC_KEY_BLOCK = /-----BEGIN (PUBLIC KEY|RSA PUBLIC KEY)-----([\s\S]*?)-----END \1-----/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const notAPublicKey = () => new Error('identity server public key: not a PEM public key');

/**
 * The block's bytes and its RFC 1421 headers ("Proc-Type: 4,ENCRYPTED" and the like, before
 * the base64 text). Read here rather than through a PEM library: the sign-in's first code
 * loads this, and WebCrypto's import checks the DER itself.
 */
function readBlock(body: string): { headers: Map<string, string>; data: Uint8Array } {
  const lines = body
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
  const headers = new Map<string, string>();
  let index = 0;
  for (; index < lines.length; index++) {
    const line = lines[index] as string;
    const colon = line.indexOf(':');
    if (colon <= 0) break;
    headers.set(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  const text = lines.slice(index).join('');
  if (!BASE64.test(text)) throw notAPublicKey();
  return { headers, data: Uint8Array.from(atob(text), (char) => char.charCodeAt(0)) };
}

/**
 * The SubjectPublicKeyInfo (what WebCrypto imports as "spki") of a PEM "PUBLIC KEY", or of an
 * "RSA PUBLIC KEY" (PKCS#1), which is wrapped into one. The ASN.1 writer for that wrapping
 * (forge's) is loaded only for such a key, so that the sign-in's first code stays small.
 */
export async function spkiFromPem(text: string): Promise<Uint8Array> {
  const block = PUBLIC_KEY_BLOCK.exec(text);
  if (!block) throw notAPublicKey();
  const [, label, body] = block as unknown as [string, string, string];
  const { headers, data } = readBlock(body);
  if (/ENCRYPTED/i.test(headers.get('Proc-Type') ?? '')) {
    throw new Error('identity server public key: an encrypted PEM cannot be read');
  }
  if (label === 'PUBLIC KEY') return data;
  // Through forge's chunk, the only one that writes it.
  const { spkiOfRsaPublicKey } = await import('./forgeEncode');
  return spkiOfRsaPublicKey(data);
}
