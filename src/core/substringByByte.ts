const ELLIPSIS = '...';

/** 1 for printable ASCII and half-width forms (U+FF60–U+FF9F), 2 for every other code unit. */
function unitWidth(code: number): number {
  return (code >= 1 && code <= 126) || (code >= 0xff60 && code <= 0xff9f) ? 1 : 2;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Cuts the text once its running width reaches `limit`, adding "..." when anything was left
 * out. A cut never splits a surrogate pair, which would leave a broken character on screen.
 */
export function substringByByte(text: string, limit: number): string {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    width += unitWidth(text.charCodeAt(i));
    if (width >= limit) {
      let end = i + 1;
      if (isHighSurrogate(text.charCodeAt(i)) && isLowSurrogate(text.charCodeAt(end))) end++;
      return end < text.length ? text.slice(0, end) + ELLIPSIS : text;
    }
  }
  return text;
}
