const enum Char {
  Hyphen = 0x2d,
  Dot = 0x2e,
  Colon = 0x3a,
  Slash = 0x2f,
  Question = 0x3f,
  Hash = 0x23,
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

function startsRemainder(code: number): boolean {
  return code === Char.Slash || code === Char.Question || code === Char.Hash;
}

/**
 * Whether a scanned text is a web link: "http://" or "https://" in lower case, a host of
 * dotted labels (each at least two ASCII letters or digits, single inner hyphens) ending in a
 * letters-only label, an optional port, and an optional "/", "?" or "#" remainder without a
 * line break. One left-to-right pass, so a long scanned text costs linear time.
 */
export function isWebLink(text: string): boolean {
  let i: number;
  if (text.startsWith('https://')) i = 8;
  else if (text.startsWith('http://')) i = 7;
  else return false;

  const end = text.length;
  let dottedLabels = 0;
  // The label being read: characters other than hyphens, whether all were letters, and
  // whether the last character was a hyphen.
  let count = 0;
  let lettersOnly = true;
  let afterHyphen = false;
  for (; i < end; i++) {
    const code = text.charCodeAt(i);
    if (isLetter(code) || isDigit(code)) {
      count++;
      if (!isLetter(code)) lettersOnly = false;
      afterHyphen = false;
    } else if (code === Char.Hyphen) {
      if (count === 0 || afterHyphen) return false;
      lettersOnly = false;
      afterHyphen = true;
    } else if (code === Char.Dot) {
      if (count < 2 || afterHyphen) return false;
      dottedLabels++;
      count = 0;
      lettersOnly = true;
    } else {
      break;
    }
  }
  // The final label: letters only (so no hyphen either), after at least one dotted label.
  if (dottedLabels === 0 || count === 0 || !lettersOnly || afterHyphen) return false;
  if (i === end) return true;

  let code = text.charCodeAt(i);
  if (code === Char.Colon) {
    const portStart = ++i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    if (i === portStart) return false;
    if (i === end) return true;
    code = text.charCodeAt(i);
  }
  if (!startsRemainder(code)) return false;
  for (i++; i < end; i++) {
    if (isLineBreak(text.charCodeAt(i))) return false;
  }
  return true;
}
