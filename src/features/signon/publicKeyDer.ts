const PEM = /-----BEGIN ([A-Z ]+)-----([\s\S]*?)-----END \1-----/;

// AlgorithmIdentifier { rsaEncryption, NULL }, as DER.
const RSA_ALGORITHM = [
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest >>>= 8) bytes.unshift(rest & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function derItem(tag: number, content: ArrayLike<number>): Uint8Array {
  const head = [tag, ...derLength(content.length)];
  const out = new Uint8Array(head.length + content.length);
  out.set(head);
  out.set(Array.from(content), head.length);
  return out;
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * The SubjectPublicKeyInfo (what WebCrypto imports as "spki") of a PEM "PUBLIC KEY", or of an
 * "RSA PUBLIC KEY" (PKCS#1), which is wrapped into one.
 */
export function spkiFromPem(pem: string): Uint8Array {
  const match = PEM.exec(pem);
  const type = match?.[1];
  const body = match?.[2] ?? '';
  if (type !== 'PUBLIC KEY' && type !== 'RSA PUBLIC KEY') {
    throw new Error('identity server public key: not a PEM public key');
  }
  if (/Proc-Type:\s*4,\s*ENCRYPTED/i.test(body)) {
    throw new Error('identity server public key: an encrypted PEM cannot be read');
  }
  // Header lines ("Name: value") come before the base64 text.
  const der = base64Bytes(body.replace(/^[^\n:]+:[^\n]*$/gm, ''));
  if (type === 'PUBLIC KEY') return der;
  const bitString = derItem(0x03, [0x00, ...der]);
  return derItem(0x30, [...RSA_ALGORITHM, ...bitString]);
}
