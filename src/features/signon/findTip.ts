const OPENING = '<div class="tips">';
const SPAN = '<span>';
const SPAN_END = '</span>';
const DIV_END = '</div>';
const BLANK = /\s/;

function skipBlanks(page: string, from: number): number {
  let at = from;
  while (at < page.length && BLANK.test(page.charAt(at))) at += 1;
  return at;
}

/**
 * The identity server's tip: a run of non-blank characters in the span of the tips block,
 * with blanks around the span, i.e. the first match of
 * `<div class="tips">\s*<span>(\S+)<\/span>\s*<\/div>`. Scanned by hand so that a page full of
 * openings or blank runs costs one pass instead of a backtracking search.
 */
export function findTip(page: string): string | undefined {
  let opening = page.indexOf(OPENING);
  while (opening !== -1) {
    const tip = tipAfter(page, opening + OPENING.length);
    if (tip !== undefined) return tip;
    opening = page.indexOf(OPENING, opening + 1);
  }
  return undefined;
}

function tipAfter(page: string, from: number): string | undefined {
  const spanAt = skipBlanks(page, from);
  if (!page.startsWith(SPAN, spanAt)) return undefined;
  const start = spanAt + SPAN.length;
  // The non-blank run that holds the tip and its closing tags.
  let end = start;
  while (end < page.length && !BLANK.test(page.charAt(end))) end += 1;
  // The longest tip wins: try the closing spans from the right end of the run. Searching the
  // run alone keeps the search from walking back over the rest of the page.
  const run = page.slice(start, end);
  let close = run.lastIndexOf(SPAN_END, run.length - SPAN_END.length);
  while (close > 0) {
    const after = start + close + SPAN_END.length;
    if (page.startsWith(DIV_END, after)) return run.slice(0, close);
    if (after === end && page.startsWith(DIV_END, skipBlanks(page, after))) {
      return run.slice(0, close);
    }
    close = run.lastIndexOf(SPAN_END, close - 1);
  }
  return undefined;
}
