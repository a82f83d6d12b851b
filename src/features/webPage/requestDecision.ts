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

export interface RequestOrigin {
  /** False for a frame inside the page. */
  isTopFrame: boolean;
  /** The user activated a link. */
  userGesture: boolean;
}

const FROM_THE_PAGE: RequestOrigin = { isTopFrame: true, userGesture: false };

export function decideRequest(
  url: string,
  takesAndroidPaths: boolean,
  from: RequestOrigin = FROM_THE_PAGE,
): RequestDecision {
  if (SYSTEM_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    // A frame inside the page may not dial or text without the user's tap.
    return from.isTopFrame || from.userGesture ? { kind: 'system', url } : { kind: 'refuse' };
  }
  if (takesAndroidPaths && DOWNLOAD_PATTERN.test(url)) return { kind: 'download', url };
  return { kind: 'load' };
}

/**
 * The address a web page screen opens with goes through the same decision as every later
 * one, and loads only as a web page: a script, data, blob, file or about address from a list
 * item or a scanned code opens nothing.
 */
export function decideFirstLoad(url: string, takesAndroidPaths: boolean): RequestDecision {
  const decision = decideRequest(url, takesAndroidPaths);
  if (decision.kind !== 'load') return decision;
  return /^https?:\/\/[^/?#\s]/i.test(url) ? decision : { kind: 'refuse' };
}
