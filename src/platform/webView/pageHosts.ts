// Which pages are the college's: their origin (scheme, host and port) is one of the settings'
// origins. Parsed here rather than with URL, whose React Native version is a loose regular
// expression (it keeps a user part and the port's spelling in `origin`).

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of a web address as web views and HTTP clients read it (lower case, without the
 * scheme's default port), or null when it is no web address. The host ends at "/", "\\", "?"
 * or "#"; a user part (up to the last "@") is not the host.
 */
function webOriginOf(url: string): string | null {
  const match = /^(https?):\/\/([^/\\?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(hostPort);
  if (!parts) return null;
  const host = (parts[1] ?? '').toLowerCase();
  let port = parts[2] ?? '';
  if (port !== '') {
    const number = Number(port);
    if (number > 65535) return null;
    port = String(number);
  }
  if (port === DEFAULT_PORT[scheme]) port = '';
  return `${scheme}://${host}${port ? `:${port}` : ''}`;
}

/** Origins of the given base addresses. */
export function pageOriginsOf(addresses: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = webOriginOf(address);
    if (origin) origins.add(origin);
  }
  return origins;
}

/** Whether a page's address lies on one of the origins: its scheme, host and port. */
export function onOrigins(url: string, origins: ReadonlySet<string>): boolean {
  const origin = webOriginOf(url);
  return origin !== null && origins.has(origin);
}
