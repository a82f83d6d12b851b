/*
 * Requests the tile at the map's centre for each configured template with each platform's key.
 * tileAt turns the centre and zoom into tile numbers once, and the checks share them. Each check
 * then fills its template through the client's own tileAddress and expects an image back.
 */
import { type CheckGroup, clientOf, failWith, PASS } from '../check';
import { excerptOf } from '../report';

/** A slippy-map tile that holds the centre. */
function tileAt(latitude: number, longitude: number, zoom: number) {
  // Tiles exist at whole zoom levels: 14.6 becomes 15. A level has n by n tiles, with n = 2 ** z.
  const z = Math.round(zoom);
  const n = 2 ** z;
  // At zoom 2, n is 4: longitude 90 gives 270 / 360 * 4 = 3, and latitude 0 gives y = 2, since the
  // logarithm is 0.
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  // Longitude 180 gives x = n, one past the last column, and latitudes near the poles fall outside
  // the rows, so both numbers are held to 0 to n - 1.
  return { x: Math.min(n - 1, Math.max(0, x)), y: Math.min(n - 1, Math.max(0, y)), z };
}

/** One map tile with each platform's key. */
export const mapTiles: CheckGroup = {
  id: '7',
  title: 'map tiles',
  needs: ['1.8'],
  checks(context) {
    const c = clientOf(context);
    const { map } = c.settings;
    const tile = tileAt(map.center.latitude, map.center.longitude, map.zoom);
    const templates = [
      ['tiles', map.tileUrl],
      ['labels', map.labelTileUrl],
    ].filter(([, template]) => template) as [string, string][];
    // With both templates set, 7.1 and 7.2 are Android's tiles and labels, 7.3 and 7.4 those of
    // iOS.
    return (['android', 'ios'] as const)
      .flatMap((platform) => templates.map(([kind, template]) => ({ platform, kind, template })))
      .map(({ platform, kind, template }, n) => ({
        id: `7.${n + 1}`,
        title: `map ${kind} (${platform} key)`,
        async run(_context, step) {
          const key = c.platformMapKey(map, platform);
          if (!key) failWith('no key', `"map.${platform}Key"`, 'nothing');
          const url = c
            .tileAddress(template, key)
            .replace('{z}', String(tile.z))
            .replace('{x}', String(tile.x))
            .replace('{y}', String(tile.y));
          const reply = await c.http.request(url, {
            method: 'GET',
            headers: { 'User-Agent': c.USER_AGENT },
          });
          const type = reply.header('content-type') ?? '';
          await reply.text();
          // The content type is tested as well, because an error page can come with status 200.
          if (reply.status !== 200 || !type.startsWith('image/')) {
            failWith(
              'tile refused',
              'an image (HTTP 200, image/…)',
              `HTTP ${reply.status} ${type}`,
              excerptOf(step.last()?.body ?? ''),
            );
          }
          return PASS(`tile ${tile.z}/${tile.x}/${tile.y}: ${type}`);
        },
      }));
  },
};
