/** Returns the first character (a whole code point) of a text, or the empty text. */
export function firstCharOf(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}
