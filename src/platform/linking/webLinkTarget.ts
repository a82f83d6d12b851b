export type WebLinkTarget =
  | { kind: 'newTab'; url: string }
  | { kind: 'sameWindow'; url: string }
  | { kind: 'refused'; url: string };

// Schemes the browser handles inside the page: opening one would replace the app, or run
// outside input as script on the app's origin.
const IN_PAGE_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'filesystem',
  'about',
]);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Where the browser preview sends an address: web pages to a new tab, addresses for other
 * applications (tel:, mailto:, sms:, app schemes) to the window's location, which hands them
 * to the system without unloading the app.
 */
export function webLinkTarget(address: string): WebLinkTarget {
  // The browser's own clean-up of an address, so that "java\tscript:" is seen for what it is.
  const url = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || IN_PAGE_SCHEMES.has(scheme)) return { kind: 'refused', url };
  if (scheme === 'http' || scheme === 'https') return { kind: 'newTab', url };
  return { kind: 'sameWindow', url };
}
