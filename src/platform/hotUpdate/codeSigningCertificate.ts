// Reads just enough of an X.509 certificate (DER) to do what expo-updates does with the one
// built into the app: take its public key, and refuse it when it is outside its validity or is
// not a code-signing certificate (key usage "digital signature", extended key usage
// "code signing").

export interface CodeSigningCertificate {
  /** SubjectPublicKeyInfo, as WebCrypto's "spki" import takes it. */
  spki: Uint8Array<ArrayBuffer>;
  notBefore: Date;
  notAfter: Date;
  digitalSignature: boolean;
  codeSigning: boolean;
}

interface Tlv {
  tag: number;
  /** First byte of the element (its tag). */
  start: number;
  /** First byte of the contents. */
  body: number;
  /** One past the last byte. */
  end: number;
}

const OID_KEY_USAGE = '551d0f';
const OID_EXT_KEY_USAGE = '551d25';
const OID_CODE_SIGNING = '2b06010505070303';

function fail(what: string): never {
  throw new Error(`certificate: ${what}`);
}

function read(bytes: Uint8Array, at: number, limit: number): Tlv {
  if (at + 2 > limit) fail('truncated');
  const tag = bytes[at] as number;
  if ((tag & 0x1f) === 0x1f) fail('unsupported tag');
  let length = bytes[at + 1] as number;
  let body = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || body + count > limit) fail('bad length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + (bytes[body + i] as number);
    body += count;
  }
  const end = body + length;
  if (end > limit) fail('truncated');
  return { tag, start: at, body, end };
}

/** The elements inside a constructed element, in order. */
function children(bytes: Uint8Array, parent: Tlv): Tlv[] {
  const out: Tlv[] = [];
  for (let at = parent.body; at < parent.end;) {
    const child = read(bytes, at, parent.end);
    out.push(child);
    at = child.end;
  }
  return out;
}

function expect(tlv: Tlv | undefined, tag: number, what: string): Tlv {
  if (!tlv || tlv.tag !== tag) fail(`${what} missing`);
  return tlv;
}

function hex(bytes: Uint8Array, tlv: Tlv): string {
  let s = '';
  for (let i = tlv.body; i < tlv.end; i++) s += (bytes[i] as number).toString(16).padStart(2, '0');
  return s;
}

function text(bytes: Uint8Array, tlv: Tlv): string {
  return String.fromCharCode(...bytes.subarray(tlv.body, tlv.end));
}

function time(bytes: Uint8Array, tlv: Tlv | undefined): Date {
  if (!tlv || (tlv.tag !== 0x17 && tlv.tag !== 0x18)) fail('validity missing');
  const t = text(bytes, tlv);
  const m =
    tlv.tag === 0x17
      ? /^(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})Z$/.exec(t)
      : /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})Z$/.exec(t);
  if (!m) fail('bad time');
  let year = Number(m[1]);
  if (tlv.tag === 0x17) year += year < 50 ? 2000 : 1900;
  return new Date(
    Date.UTC(year, Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])),
  );
}

export function pemToDer(pem: string): Uint8Array {
  const m = /-----BEGIN CERTIFICATE-----([\s\S]*?)-----END CERTIFICATE-----/.exec(pem);
  if (!m) fail('no PEM certificate');
  const b64 = (m[1] ?? '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) fail('bad base64');
  const binary = atob(b64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function parseCodeSigningCertificate(der: Uint8Array): CodeSigningCertificate {
  const cert = expect(read(der, 0, der.length), 0x30, 'certificate');
  const tbs = expect(children(der, cert)[0], 0x30, 'to-be-signed part');
  const fields = children(der, tbs);
  // The version is optional ([0] EXPLICIT); everything after it is positional.
  const at = fields[0]?.tag === 0xa0 ? 1 : 0;
  expect(fields[at], 0x02, 'serial number');
  const validity = children(der, expect(fields[at + 3], 0x30, 'validity'));
  const spki = expect(fields[at + 5], 0x30, 'public key');

  let digitalSignature = false;
  let codeSigning = false;
  const extensions = fields.slice(at + 6).find((f) => f.tag === 0xa3);
  if (extensions) {
    const list = expect(children(der, extensions)[0], 0x30, 'extensions');
    for (const ext of children(der, list)) {
      const parts = children(der, expect(ext, 0x30, 'extension'));
      const oid = hex(der, expect(parts[0], 0x06, 'extension id'));
      const value = expect(parts[parts.length - 1], 0x04, 'extension value');
      const inner = read(der, value.body, value.end);
      if (oid === OID_KEY_USAGE) {
        expect(inner, 0x03, 'key usage');
        // Bit string: one byte of unused bits, then bit 0 as the first byte's high bit.
        digitalSignature =
          inner.end - inner.body >= 2 && ((der[inner.body + 1] as number) & 0x80) !== 0;
      } else if (oid === OID_EXT_KEY_USAGE) {
        codeSigning = children(der, expect(inner, 0x30, 'extended key usage')).some(
          (usage) => usage.tag === 0x06 && hex(der, usage) === OID_CODE_SIGNING,
        );
      }
    }
  }
  return {
    spki: der.slice(spki.start, spki.end),
    notBefore: time(der, validity[0]),
    notAfter: time(der, validity[1]),
    digitalSignature,
    codeSigning,
  };
}

/** Why the certificate may not verify manifests now, or null when it may. */
export function certificateProblem(cert: CodeSigningCertificate, now: Date): string | null {
  if (now < cert.notBefore || now > cert.notAfter) return 'certificate outside its validity';
  if (!cert.digitalSignature || !cert.codeSigning) return 'not a code-signing certificate';
  return null;
}
