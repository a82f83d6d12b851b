import { parseDictionary } from 'structured-headers';

/** What an `expo-signature` header carries. */
export interface SignatureHeader {
  /** Base64 of the signature. */
  sig: string;
  keyid: string;
  alg: string | null;
}

/** The dictionary member's value when it is a string item (not an inner list, token or flag). */
function stringMember(dict: ReturnType<typeof parseDictionary>, key: string): string | undefined {
  const member = dict.get(key);
  if (!member || Array.isArray(member[0])) return undefined;
  return typeof member[0] === 'string' ? member[0] : undefined;
}

/**
 * As expo-updates reads the header, an RFC 8941 dictionary such as
 * `sig="…", keyid="main", alg="rsa-v1_5-sha256"`: `sig` must be a string item; `keyid`
 * defaults to "root". Throws on anything malformed.
 */
export function parseSignatureHeader(header: string): SignatureHeader {
  let dict;
  try {
    dict = parseDictionary(header);
  } catch (error) {
    throw new Error(`signature header: ${(error as Error).message}`);
  }
  const sig = stringMember(dict, 'sig');
  if (sig === undefined) throw new Error('signature header: no "sig"');
  return {
    sig,
    keyid: stringMember(dict, 'keyid') ?? 'root',
    alg: stringMember(dict, 'alg') ?? null,
  };
}

/** The `expo-expect-signature` request header for the app's key. */
export function expectSignatureHeader(keyid: string): string {
  return `sig, keyid="${keyid}", alg="rsa-v1_5-sha256"`;
}
