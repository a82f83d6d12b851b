/**
 * A server's root address for people to open: scheme https, its host (and port), no path,
 * whatever scheme and path prefix its base address has.
 */
export function httpsRoot(base: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(base)?.[1] ?? '';
  return host === '' ? '' : `https://${host}`;
}
