import { telUrl } from '#/core/telUrl';

/** Address prefixes handed to the system (dialler, mail, maps, messages); case-sensitive. */
export const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'maps:', 'geo:', 'sms:'] as const;

/**
 * Attachment addresses of the college systems. Written without leading or trailing ".*" so
 * that the search stays linear; "do_download.js" keeps the "." of the original as "any one
 * character" and drops its optional "p".
 */
export const DOWNLOAD_PATTERN = /undefined&|operate=Download|do_download.js|operate=HypotDownload/;

export type RequestDecision =
  | { kind: 'load' }
  | { kind: 'system'; url: string }
  | { kind: 'download'; url: string }
  | { kind: 'refuse' };

/** Schemes that open a composer filled in by the address (the user still has to send). */
const COMPOSER_SCHEMES = ['mailto:', 'sms:'] as const;

export interface RequestOrigin {
  /** False for a frame inside the page; undefined where the platform does not say. */
  isTopFrame: boolean | undefined;
  /** The user activated a link; undefined where the platform does not say (Android). */
  userGesture: boolean | undefined;
}

const FROM_THE_PAGE: RequestOrigin = { isTopFrame: true, userGesture: undefined };

/**
 * A telephone or message address as the dialler gets it: the number under the contact card's
 * rule (no "*" or "#" service codes), a message keeping its text; undefined when no number is
 * left. Other system addresses stay as they are.
 */
export function systemAddress(url: string): string | undefined {
  const scheme = url.startsWith('tel:') ? 'tel:' : url.startsWith('sms:') ? 'sms:' : null;
  if (!scheme) return url;
  const rest = url.slice(scheme.length);
  const query = scheme === 'sms:' && rest.includes('?') ? rest.slice(rest.indexOf('?')) : '';
  let recipient: string;
  try {
    // "%23" is a "#" to the dialler.
    recipient = decodeURIComponent(query ? rest.slice(0, rest.indexOf('?')) : rest);
  } catch {
    return undefined;
  }
  // A message without a recipient lets the user choose one.
  if (scheme === 'sms:' && query && recipient.trim() === '') return scheme + query;
  const number = telUrl(recipient);
  return number === undefined ? undefined : scheme + number.slice('tel:'.length) + query;
}

export function decideRequest(
  url: string,
  takesAndroidPaths: boolean,
  from: RequestOrigin = FROM_THE_PAGE,
): RequestDecision {
  if (SYSTEM_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    // A frame inside the page may not dial or text without the user's tap. Android does not
    // say which frame asks: its requests count as the page's.
    if (from.isTopFrame === false && !from.userGesture) return { kind: 'refuse' };
    // Nor may the page's own script open a filled-in message or mail, where the platform says
    // it came without a tap. Android says nothing: there the composer opens, and the user
    // still has to press send.
    if (from.userGesture === false && COMPOSER_SCHEMES.some((scheme) => url.startsWith(scheme))) {
      return { kind: 'refuse' };
    }
    const address = systemAddress(url);
    return address === undefined ? { kind: 'refuse' } : { kind: 'system', url: address };
  }
  // An attachment address is the page's own download only in the page itself.
  if (takesAndroidPaths && from.isTopFrame !== false && DOWNLOAD_PATTERN.test(url)) {
    return { kind: 'download', url };
  }
  return { kind: 'load' };
}

/**
 * The address a web page screen opens with goes through the same decision as every later
 * one, and loads only as a web page: a script, data, blob, file or about address from a list
 * item or a scanned code opens nothing.
 */
export function decideFirstLoad(url: string, takesAndroidPaths: boolean): RequestDecision {
  // The screen opens on the user's tap (a list item, a shortcut, a scanned code).
  const decision = decideRequest(url, takesAndroidPaths, { isTopFrame: true, userGesture: true });
  if (decision.kind !== 'load') return decision;
  return /^https?:\/\/[^/?#\s]/i.test(url) ? decision : { kind: 'refuse' };
}
