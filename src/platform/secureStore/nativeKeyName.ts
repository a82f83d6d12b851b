const ALLOWED = /[A-Za-z0-9.-]/;

/**
 * The keychain and keystore accept only letters, digits, ".", "-" and "_" in a key, and the
 * app's keys begin with "@". Every other character, "_" included so that no two keys meet,
 * becomes "_", its code in hex and "_".
 */
export function nativeKeyName(key: string): string {
  let name = '';
  for (const char of key) {
    name += ALLOWED.test(char) ? char : `_${(char.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return name;
}
