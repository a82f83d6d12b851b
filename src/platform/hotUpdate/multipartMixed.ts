export interface MultipartPart {
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The part's exact bytes: signatures are checked over these. */
  body: Uint8Array<ArrayBuffer>;
}

export type MultipartResult =
  | { kind: 'complete'; parts: MultipartPart[] }
  /** The closing boundary never came: the reply was cut short. */
  | { kind: 'truncated' };

/** The boundary of a `multipart/…; boundary=…` content type, or null. */
export function boundaryOf(contentType: string): string | null {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function indexOf(bytes: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0];
  const last = bytes.length - needle.length;
  outer: for (let i = from; i <= last; i++) {
    if (bytes[i] !== first) continue;
    for (let j = 1; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const CRLFCRLF = ascii('\r\n\r\n');

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/**
 * Splits a multipart body (RFC 2046) in one pass over its bytes. Anything before the first
 * boundary is preamble; a body that ends before the closing boundary is reported as truncated,
 * never as fewer parts.
 */
export function parseMultipart(bytes: Uint8Array<ArrayBuffer>, boundary: string): MultipartResult {
  const delimiter = ascii(`\r\n--${boundary}`);
  // The first boundary may stand at the very start, without the line break before it.
  let cursor: number;
  if (indexOf(bytes, delimiter.subarray(2), 0) === 0) cursor = delimiter.length - 2;
  else {
    const first = indexOf(bytes, delimiter, 0);
    if (first === -1) return { kind: 'truncated' };
    cursor = first + delimiter.length;
  }
  const parts: MultipartPart[] = [];
  for (;;) {
    if (bytes[cursor] === 0x2d && bytes[cursor + 1] === 0x2d) return { kind: 'complete', parts };
    const headersStart = indexOf(bytes, ascii('\r\n'), cursor);
    if (headersStart === -1) return { kind: 'truncated' };
    // An empty header block: the blank line follows the boundary line at once.
    const blank = indexOf(bytes, CRLFCRLF, headersStart);
    if (blank === -1) return { kind: 'truncated' };
    const headers: Record<string, string> = {};
    for (const line of latin1(bytes.subarray(headersStart + 2, blank)).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const bodyStart = blank + 4;
    const next = indexOf(bytes, delimiter, bodyStart);
    if (next === -1) return { kind: 'truncated' };
    parts.push({ headers, body: bytes.slice(bodyStart, next) });
    cursor = next + delimiter.length;
  }
}

/** The value of the `name` parameter of a part's content-disposition. */
export function partName(part: MultipartPart): string | null {
  const disposition = part.headers['content-disposition'] ?? '';
  const m = /;\s*name=(?:"([^"]*)"|([^;\s]+))/i.exec(disposition);
  return m ? (m[1] ?? m[2] ?? null) : null;
}
