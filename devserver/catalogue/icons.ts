/*
 * Draws the catalogue's icons in code, so no image files are needed. Each glyph is a yes-or-no
 * test on a point; `iconPng` turns it into white or ground colour and hands that to `encodePng`,
 * which asks for the pixels one by one. Finished pictures stay in a module-wide cache, shared by
 * all servers in the process.
 */
import { encodePng } from './png';

export type Glyph = 'card' | 'wrench' | 'mail' | 'book' | 'chart' | 'calendar' | 'people' | 'globe';

type Rgb = readonly [number, number, number];

/**
 * The glyph tests use fixed coordinates for this size: another value would crop or pad the shapes,
 * not scale them.
 */
const SIZE = 96;
const WHITE: Rgb = [255, 255, 255];

// Is the point (x, y) of a 96 × 96 picture on the white glyph?
const GLYPHS: Record<Glyph, (x: number, y: number) => boolean> = {
  card: (x, y) =>
    x >= 22 &&
    x <= 74 &&
    y >= 30 &&
    y <= 66 &&
    !(y >= 38 && y <= 44) &&
    !(x >= 30 && x <= 44 && y >= 52 && y <= 58),
  wrench: (x, y) => {
    const onBar = Math.abs(x - y) <= 6 && x > 30 && x < 72;
    // A disc of radius 14 around (30, 30) with a disc of radius 8 around (36, 36) cut out leaves
    // the open jaw.
    const head = (x - 30) ** 2 + (y - 30) ** 2 <= 196 && (x - 36) ** 2 + (y - 36) ** 2 > 64;
    return onBar || head;
  },
  mail: (x, y) => {
    if (x < 20 || x > 76 || y < 28 || y > 68) return false;
    const edge = x <= 23 || x >= 73 || y <= 31 || y >= 65;
    const fold = Math.abs(y - 28 - (x - 20) * (20 / 28)) <= 2.5 && x <= 48;
    const fold2 = Math.abs(y - 28 - (76 - x) * (20 / 28)) <= 2.5 && x >= 48;
    return edge || fold || fold2;
  },
  book: (x, y) =>
    (x >= 24 && x <= 46 && y >= 26 && y <= 70) || (x >= 50 && x <= 72 && y >= 26 && y <= 70),
  chart: (x, y) =>
    (x >= 24 && x <= 34 && y >= 50 && y <= 70) ||
    (x >= 43 && x <= 53 && y >= 34 && y <= 70) ||
    (x >= 62 && x <= 72 && y >= 24 && y <= 70),
  calendar: (x, y) => {
    if (x < 22 || x > 74 || y < 26 || y > 72) return false;
    const frame = x <= 26 || x >= 70 || y <= 30 || y >= 68 || (y >= 36 && y <= 40);
    // Day marks are 6 wide every 12 and 5 high every 10. The lower bounds matter: `%` gives
    // negative results left of 30 or above 46, which would pass as marks.
    const days = (x - 30) % 12 < 6 && (y - 46) % 10 < 5 && y >= 46 && x >= 30 && x <= 66;
    return frame || days;
  },
  people: (x, y) =>
    (x - 48) ** 2 + (y - 36) ** 2 <= 121 ||
    ((x - 48) ** 2 / 576 + (y - 72) ** 2 / 400 <= 1 && y <= 72),
  globe: (x, y) => {
    const d = (x - 48) ** 2 + (y - 48) ** 2;
    const ring = d <= 676 && d >= 484;
    const cross = d <= 676 && (Math.abs(x - 48) <= 2 || Math.abs(y - 48) <= 2);
    const meridian = Math.abs((x - 48) ** 2 / 144 + (y - 48) ** 2 / 676 - 1) <= 0.12;
    return ring || cross || meridian;
  },
};

const cache = new Map<string, Buffer>();

/** A flat service icon: the glyph in white on a colour ground (the client clips it round). */
export function iconPng(glyph: Glyph, ground: Rgb): Buffer {
  // Services with the same glyph and colour share one entry, such as `card:230,126,34`, and get
  // the same Buffer, so callers must not write to it.
  const key = `${glyph}:${ground.join(',')}`;
  let png = cache.get(key);
  if (!png) {
    const on = GLYPHS[glyph];
    png = encodePng(SIZE, SIZE, (x, y) => {
      const [r, g, b] = on(x, y) ? WHITE : ground;
      return [r, g, b, 255];
    });
    cache.set(key, png);
  }
  return png;
}
