/** Address prefixes handed to the system (dialler, mail, maps, messages); case-sensitive. */
export const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'maps:', 'geo:', 'sms:'] as const;

/**
 * Attachment addresses of the college systems. Written without leading or trailing ".*" so
 * that the search stays linear; "do_download.js" keeps the "." of the original as "any one
 * character" and drops its optional "p".
 */
export const DOWNLOAD_PATTERN = /undefined&|operate=Download|do_download.js|operate=HypotDownload/;

export type RequestDecision =
  { kind: 'load' } | { kind: 'system'; url: string } | { kind: 'download'; url: string };

export function decideRequest(url: string, takesAndroidPaths: boolean): RequestDecision {
  if (SYSTEM_SCHEMES.some((scheme) => url.startsWith(scheme))) return { kind: 'system', url };
  if (takesAndroidPaths && DOWNLOAD_PATTERN.test(url)) return { kind: 'download', url };
  return { kind: 'load' };
}
