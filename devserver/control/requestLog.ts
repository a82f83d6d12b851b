import type { IncomingHttpHeaders } from 'node:http';

/** An address with the value of every `ticket` parameter masked, as the console shows it. */
export function maskTickets(url: string): string {
  return url.replace(/([?&]ticket=)[^&#]*/gi, '$1…');
}

/** Request headers as the log keeps them: cookie names only, never their values; tickets masked. */
export function loggableHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'cookie') {
      out[name] = text
        .split(';')
        .map((part) => part.split('=')[0]?.trim() ?? '')
        .filter(Boolean)
        .join('; ');
    } else if (name === 'authorization') {
      out[name] = '(hidden)';
    } else if (name === 'referer') {
      out[name] = maskTickets(text);
    } else {
      out[name] = text;
    }
  }
  return out;
}

/**
 * The requests a client itself sent, from the log's entries in order: a back end's sign-on
 * round trip (the ticketed hop and the redirect back to the address first asked) left out.
 */
export function withoutSignOnHops<T extends { url: string }>(logged: readonly T[]): T[] {
  const out: T[] = [];
  for (let i = 0; i < logged.length; i++) {
    const entry = logged[i] as T;
    if (!/[?&]ticket=/.test(entry.url)) {
      out.push(entry);
      continue;
    }
    const back = entry.url.replace(/[?&]ticket=[^&]*/, '');
    if (logged[i + 1]?.url === back) i++;
  }
  return out;
}
