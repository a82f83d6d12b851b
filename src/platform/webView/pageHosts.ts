/** Host names of the given base addresses, lower case. */
export function hostsOf(addresses: readonly string[]): Set<string> {
  const hosts = new Set<string>();
  for (const address of addresses) {
    const host = /^https?:\/\/([^/?#:]+)/i.exec(address)?.[1];
    if (host) hosts.add(host.toLowerCase());
  }
  return hosts;
}

/**
 * Whether a page's address lies on one of the hosts (any scheme or port of them). A backslash ends
 * the host as a "/" does, as web views and HTTP clients read it.
 */
export function onHosts(url: string, hosts: ReadonlySet<string>): boolean {
  const host = /^https?:\/\/(?:[^@/\\?#]*@)?([^/\\?#:]+)/i.exec(url)?.[1];
  return !!host && hosts.has(host.toLowerCase());
}
