/**
 * The dialler address for a number as the back end sends it: the number up to the first
 * character that is no digit, "+" or separator, blanks taken out. So "*", "#" and anything
 * that could make a service code or another address never reach the dialler, and an
 * extension written after the number ("转8001") is not run into it. Undefined when no digit
 * is left.
 */
export function telUrl(phone: string): string | undefined {
  const number = /^[\d+\-(). ]*/.exec(phone.trim())?.[0].replace(/ /g, '') ?? '';
  return /\d/.test(number) ? `tel:${number}` : undefined;
}
