/**
 * An address from a feed that the web page screen may open: only web addresses, so that a
 * feed cannot hand the page a script or a local file to run.
 */
export function isOpenableUrl(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url);
}
