/** Points the local profile's tile addresses at the stand-in on `port`, as its servers are. */
export function inlineMapSettings(
  deployment: { profile?: string; map?: { tileUrl?: string; labelTileUrl?: string } },
  port: number,
): void {
  const map = deployment.map;
  if (deployment.profile !== 'local' || !map) return;
  for (const key of ['tileUrl', 'labelTileUrl'] as const) {
    const url = map[key];
    if (url) map[key] = url.replace('http://localhost:8080', `http://localhost:${port}`);
  }
}
