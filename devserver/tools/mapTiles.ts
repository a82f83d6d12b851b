/*
 * Draws a made-up campus map on demand and serves it as raster tiles, with a style document that
 * points back at them. A tile request is checked for its path and then its key, looked up in a
 * cache, and otherwise drawn by drawTile, which turns each pixel into metres from the centre and
 * asks colourAt for its colour. The drawing depends on nothing but the tile's numbers, so a cached
 * tile does not go stale.
 */
import type { FastifyInstance } from 'fastify';

import { encodePng } from './png';

// A plain drawing of a campus and its streets around the meeting sign-in screen's initial
// centre, so that the preview's map draws without any outside tile server.
const CENTRE = { latitude: 31.913606154923347, longitude: 118.90058675883334 };
const TILE = 256;
const MAX_ZOOM = 19;
const METRES_PER_DEGREE_LAT = 110_540;
/**
 * A degree of longitude shrinks with the cosine of the latitude: about 94,500 m here. The one
 * factor serves the whole drawing, which treats the ground around the centre as flat.
 */
const METRES_PER_DEGREE_LON = 111_320 * Math.cos((CENTRE.latitude * Math.PI) / 180);

type Rgb = readonly [number, number, number];
/**
 * `#f2efe9` becomes [242, 239, 233].
 */
const hex = (h: string): Rgb => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

const COLOURS = {
  land: hex('#f2efe9'),
  campus: hex('#e6f0dc'),
  water: hex('#aad3df'),
  field: hex('#b9dc9f'),
  track: hex('#d9957a'),
  building: hex('#d7cec4'),
  buildingEdge: hex('#bfb3a6'),
  road: hex('#ffffff'),
  major: hex('#f9d68a'),
  majorEdge: hex('#e2b463'),
  wall: hex('#c8b99c'),
};

/** Rectangles in metres east and north of the centre: west, south, east, north. */
const BUILDINGS: readonly (readonly [number, number, number, number])[] = [
  [-330, 60, -90, 170], // 行政楼
  [90, 60, 330, 170], // 图书馆
  [-330, -160, -210, 20],
  [-170, -160, -50, 20],
  [50, -160, 170, 20],
  [210, -160, 330, 20],
  [-780, -560, -480, -420], // 学生公寓
  [-780, -380, -480, -250],
  [-300, -560, -80, -330], // 食堂
  [480, 320, 780, 560], // 实验楼
  [-300, 330, -90, 560],
  [60, 330, 330, 560],
];

/**
 * Edges count as inside. A negative `grow` shrinks the rectangle.
 */
function inRect(x: number, y: number, r: readonly [number, number, number, number], grow = 0) {
  return x >= r[0] - grow && x <= r[2] + grow && y >= r[1] - grow && y <= r[3] + grow;
}

interface LineWidths {
  river: number;
  road: number;
  wall: number;
  major: number;
  majorEdge: number;
  edge: number;
}

/** Half widths in metres at a scale: lines keep at least a pixel or two at low zooms. */
function lineWidths(mpp: number): LineWidths {
  // Takes the larger of the real width and a number of pixels. At zoom 13 a pixel is about 16.2 m,
  // so a 22 m major road is widened to two pixels, a half width of 16.2 m.
  const half = (metres: number, pixels: number) => Math.max(metres, pixels * mpp) / 2;
  const major = half(22, 2);
  return {
    river: half(70, 2),
    road: half(9, mpp < 4 ? 2 : 0),
    wall: half(4, 1.5),
    major,
    majorEdge: major + Math.max(1.5, mpp),
    edge: Math.max(2, mpp),
  };
}

function gridDistance(v: number, step: number, offset: number): number {
  // JavaScript's remainder keeps the sign, hence the second one. For v = -1100, step 2000 and
  // offset 1000 the first gives -100, m is 1900 and the result 100, the distance to the line at
  // -1000.
  const m = (((v - offset) % step) + step) % step;
  return Math.min(m, step - m);
}

/** The colour at a point, `x` metres east and `y` north of the centre. */
function colourAt(x: number, y: number, w: LineWidths): Rgb {
  // Beyond 12 km there is plain land, without the grid of major roads; the far tile in the tests
  // relies on it.
  const near = Math.abs(x) < 12_000 && Math.abs(y) < 12_000;
  if (!near) return COLOURS.land;
  // Painted in layers: a later assignment covers an earlier one, so the order of these steps
  // decides what lies on top.
  let colour: Rgb = COLOURS.land;
  if (Math.abs(y - (-1350 + 220 * Math.sin(x / 900))) < w.river) colour = COLOURS.water;
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  // Widened by the wall's half width, so that the part of the wall outside the campus edge is
  // drawn too.
  if (ax <= 850 + w.wall && ay <= 650 + w.wall) {
    if (ax <= 850 && ay <= 650) {
      colour = COLOURS.campus;
      if (((x + 550) / 190) ** 2 + ((y - 390) / 120) ** 2 <= 1) colour = COLOURS.water;
      if (x >= 430 && x <= 800 && y >= -620 && y <= -300) {
        const ex = (x - 615) / 170;
        const ey = (y + 460) / 145;
        const d = ex * ex + ey * ey;
        // d is 1 on the outer ellipse, and 0.72 lies about 85% of the way out, so the track is the
        // ring between the two.
        colour = d <= 1 && d >= 0.72 ? COLOURS.track : COLOURS.field;
      }
      for (const b of BUILDINGS) {
        if (inRect(x, y, b)) {
          // A point inside the building but outside the rectangle shrunk by w.edge is its outline.
          colour = inRect(x, y, b, -w.edge) ? COLOURS.building : COLOURS.buildingEdge;
          break;
        }
      }
      const r = w.road;
      if (
        Math.abs(x + 400) < r ||
        Math.abs(x) < r ||
        Math.abs(x - 400) < r ||
        Math.abs(y + 230) < r ||
        Math.abs(y - 250) < r
      ) {
        colour = COLOURS.road;
      }
    }
    if (Math.abs(ax - 850) < w.wall || Math.abs(ay - 650) < w.wall) colour = COLOURS.wall;
  }
  // Major roads run at x = ±1000, ±3000 and so on, and at y = ±800, ±2400, which frames the
  // campus. They come last and so cross the river.
  const d = Math.min(gridDistance(x, 2000, 1000), gridDistance(y, 1600, 800));
  if (d < w.majorEdge) colour = d < w.major ? COLOURS.major : COLOURS.majorEdge;
  return colour;
}

/** One 256 × 256 tile of the drawing in Web Mercator, as PNG. */
function drawTile(z: number, tx: number, ty: number): Buffer {
  const world = TILE * 2 ** z;
  const rgb = new Uint8Array(TILE * TILE * 3);
  // Longitude depends on the column alone, so these offsets are worked out once for all rows.
  const xs = new Float64Array(TILE);
  for (let px = 0; px < TILE; px++) {
    // The half samples the middle of the pixel.
    const lon = ((tx * TILE + px + 0.5) / world) * 360 - 180;
    xs[px] = (lon - CENTRE.longitude) * METRES_PER_DEGREE_LON;
  }
  for (let py = 0; py < TILE; py++) {
    // Inverse Web Mercator: n runs from π at the top of the world to -π at the bottom, and
    // atan(sinh(n)) turns it into a latitude.
    const n = Math.PI * (1 - (2 * (ty * TILE + py + 0.5)) / world);
    const lat = (Math.atan(Math.sinh(n)) * 180) / Math.PI;
    const y = (lat - CENTRE.latitude) * METRES_PER_DEGREE_LAT;
    // Metres per pixel at this row's latitude, about 4.06 at zoom 15 near the centre.
    const widths = lineWidths((156_543.03 * Math.cos((lat * Math.PI) / 180)) / 2 ** z);
    for (let px = 0; px < TILE; px++) {
      const c = colourAt(xs[px] as number, y, widths);
      const at = (py * TILE + px) * 3;
      rgb[at] = c[0];
      rgb[at + 1] = c[1];
      rgb[at + 2] = c[2];
    }
  }
  return encodePng(TILE, TILE, rgb);
}

const KEY = /^[0-9a-fA-F]{32}$/;
const CACHE_LIMIT = 400;

/**
 * The mapping vendor's raster tiles: `/maptiles/{z}/{x}/{y}.png?tk=<key>`. As a vendor would,
 * it refuses a request without a well-formed key.
 */
export function registerMapTiles(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();

  // A raster style over these tiles, for any MapLibre viewer pointed at the stand-in (the
  // client builds the same style itself from its settings).
  app.get('/maptiles/style.json', async (req, reply) => {
    const key = (req.query as Record<string, string | undefined>).tk ?? '';
    // Checked before the key is written into the tile address below.
    if (!KEY.test(key)) {
      return reply.code(403).type('application/json; charset=utf-8').send('{"msg":"key invalid"}');
    }
    const host = req.headers.host ?? 'localhost';
    return reply.type('application/json; charset=utf-8').send({
      version: 8,
      name: 'Quvex campus',
      center: [CENTRE.longitude, CENTRE.latitude],
      zoom: 13,
      sources: {
        campus: {
          type: 'raster',
          tiles: [`${req.protocol}://${host}/maptiles/{z}/{x}/{y}.png?tk=${key}`],
          tileSize: 256,
          maxzoom: MAX_ZOOM,
        },
      },
      layers: [
        { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
        { id: 'campus', type: 'raster', source: 'campus' },
      ],
    });
  });

  app.get('/maptiles/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const match = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
    const z = Number(match?.[1]);
    const x = Number(match?.[2]);
    const y = Number(match?.[3]);
    // Zoom z has 2^z columns and rows: at zoom 3 they run from 0 to 7, so column 8 is refused.
    // This comes before the key check, so a bad path gets 404 even without a key.
    if (!match || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such tile');
    }
    const key = (req.query as Record<string, string | undefined>).tk ?? '';
    if (!KEY.test(key)) {
      return reply.code(403).type('application/json; charset=utf-8').send('{"msg":"key invalid"}');
    }
    const id = `${z}/${x}/${y}`;
    let png = cache.get(id);
    if (!png) {
      png = drawTile(z, x, y);
      // A Map keeps insertion order, so the first key is the tile drawn longest ago. A hit does
      // not move a tile back.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(id, png);
    }
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Access-Control-Allow-Origin', '*')
      .send(png);
  });
}
