/** What an `expo-signature` header carries. */
export interface SignatureHeader {
  /** Base64 of the signature. */
  sig: string;
  keyid: string;
  alg: string | null;
}

/** Strings are plain texts; tokens and byte sequences are told apart, as the protocol does. */
export type HeaderValue = string | boolean | number | { token: string } | { bytes: string };

/**
 * A structured-field dictionary (RFC 8941) of bare items, which is how the protocol writes
 * `sig="…", keyid="main", alg="rsa-v1_5-sha256"`. Parameters are read past and dropped; inner
 * lists are refused. Throws on anything malformed.
 */
export function parseDictionary(input: string): Map<string, HeaderValue> {
  const out = new Map<string, HeaderValue>();
  let i = 0;
  const n = input.length;
  const skipSpaces = () => {
    while (i < n && (input[i] === ' ' || input[i] === '\t')) i++;
  };
  const key = (): string => {
    const m = /^[a-z*][a-z0-9_\-.*]*/.exec(input.slice(i));
    if (!m) throw new Error(`signature header: key expected at ${i}`);
    i += m[0].length;
    return m[0];
  };
  const bareItem = (): HeaderValue => {
    const c = input[i];
    if (c === '"') {
      let s = '';
      for (i++; i < n; i++) {
        const ch = input[i] as string;
        if (ch === '\\') {
          const next = input[i + 1];
          if (next !== '"' && next !== '\\') throw new Error('signature header: bad escape');
          s += next;
          i++;
        } else if (ch === '"') {
          i++;
          return s;
        } else if (ch < ' ' || ch > '~') {
          throw new Error('signature header: bad character in string');
        } else s += ch;
      }
      throw new Error('signature header: unterminated string');
    }
    if (c === '?') {
      const v = input[i + 1];
      if (v !== '0' && v !== '1') throw new Error('signature header: bad boolean');
      i += 2;
      return v === '1';
    }
    const rest = input.slice(i);
    const number = /^-?\d{1,15}(\.\d{1,3})?/.exec(rest);
    if (number) {
      i += number[0].length;
      return Number(number[0]);
    }
    const token = /^[A-Za-z*][A-Za-z0-9!#$%&'*+\-.^_`|~:/]*/.exec(rest);
    if (token) {
      i += token[0].length;
      return { token: token[0] };
    }
    const bytes = /^:([A-Za-z0-9+/=]*):/.exec(rest);
    if (bytes) {
      i += bytes[0].length;
      return { bytes: bytes[1] ?? '' };
    }
    throw new Error(`signature header: value expected at ${i}`);
  };
  const parameters = () => {
    while (input[i] === ';') {
      i++;
      skipSpaces();
      key();
      if (input[i] === '=') {
        i++;
        bareItem();
      }
    }
  };

  skipSpaces();
  while (i < n) {
    const k = key();
    let value: HeaderValue = true;
    if (input[i] === '=') {
      i++;
      if (input[i] === '(') throw new Error('signature header: inner lists are not expected');
      value = bareItem();
    }
    parameters();
    out.set(k, value);
    skipSpaces();
    if (i >= n) break;
    if (input[i] !== ',') throw new Error(`signature header: "," expected at ${i}`);
    i++;
    skipSpaces();
    if (i >= n) throw new Error('signature header: trailing comma');
  }
  return out;
}

/** As expo-updates reads it: `sig` must be a string item; `keyid` defaults to "root". */
export function parseSignatureHeader(header: string): SignatureHeader {
  const dict = parseDictionary(header);
  const sig = dict.get('sig');
  if (typeof sig !== 'string') throw new Error('signature header: no "sig"');
  const keyid = dict.get('keyid');
  const alg = dict.get('alg');
  return {
    sig,
    keyid: typeof keyid === 'string' ? keyid : 'root',
    alg: typeof alg === 'string' ? alg : null,
  };
}

/** The `expo-expect-signature` request header for the app's key. */
export function expectSignatureHeader(keyid: string): string {
  return `sig, keyid="${keyid}", alg="rsa-v1_5-sha256"`;
}
