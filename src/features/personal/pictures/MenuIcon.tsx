/*
 * Draws a menu picture from a table that maps each icon name to a tile colour and one SVG path.
 * The component looks up its entry and strokes the path in white over a rounded square. Both are
 * laid out on a 24-unit grid, so they scale together to the requested size.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '#/ui/theme';

import type { AppMenuIcon, PersonalMenuIcon } from '../menuTables';

/**
 * Keys the table below: Record demands an entry for each name of either menu type, so the lookup
 * in MenuIcon needs no fallback.
 */
type Name = PersonalMenuIcon | AppMenuIcon;

// Each row's picture: a white glyph on a tile of its own colour.
const TILES: Record<Name, { tile: string; glyph: string }> = {
  my_salary: {
    tile: '#f0a020',
    glyph: 'M8 7l4 5 4-5M12 12v6M8.5 13h7M8.5 15.5h7',
  },
  my_course: {
    tile: '#3a86e8',
    glyph: 'M6 6.5h12v11H6zM6 10h12M10 6.5v11M9 4.5v3M15 4.5v3',
  },
  my_mail: {
    tile: '#2fb38a',
    glyph: 'M5.5 7.5h13v9h-13zM5.5 8l6.5 5 6.5-5',
  },
  my_card: {
    tile: '#e56a3a',
    glyph: 'M5 7.5h14v9H5zM5 10.5h14M8 14h3',
  },
  my_lib: {
    tile: '#8b5cd6',
    glyph: 'M6 6h4.5v12H6zM10.5 6H15v12h-4.5zM15.5 6.5l3 .8-2.6 10.6-3-.8',
  },
  my_other: {
    tile: '#12a5c4',
    glyph: 'M6.5 6.5h4v4h-4zM13.5 6.5h4v4h-4zM6.5 13.5h4v4h-4zM13.5 13.5h4v4h-4z',
  },
  my_our: {
    tile: colors.brand,
    glyph: 'M12 5.5a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM12 11v4.2M12 8.4v.2',
  },
  my_intro: {
    tile: '#4e7be0',
    glyph: 'M7 5.5h10v13H7zM9.5 9h5M9.5 12h5M9.5 15h3',
  },
  my_version: {
    tile: '#27a567',
    glyph:
      'M9 5h6a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 15 19H9a1.5 1.5 0 0 1-1.5-1.5v-11A1.5 1.5 0 0 1 9 5zM11 16.5h2',
  },
  my_update: {
    tile: '#f07b28',
    glyph: 'M17.5 12a5.5 5.5 0 1 1-1.6-3.9M16.5 5.5v3h-3',
  },
  my_setting: {
    tile: '#6d7788',
    glyph:
      'M12 9.3a2.7 2.7 0 1 0 0 5.4 2.7 2.7 0 0 0 0-5.4zM12 4.5v2M12 17.5v2M4.5 12h2M17.5 12h2M6.7 6.7l1.4 1.4M15.9 15.9l1.4 1.4M6.7 17.3l1.4-1.4M15.9 8.1l1.4-1.4',
  },
};

/** Draws a menu row's picture: its white glyph on its coloured tile. */
export function MenuIcon({ name, size }: { name: Name; size: number }) {
  // Glyphs are outlines, not filled shapes. Round caps turn a very short segment into a dot: the
  // `v.2` in `my_our` shows as a point about as wide as the 1.6 stroke.
  const { tile, glyph } = TILES[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={0} y={0} width={24} height={24} rx={7} fill={tile} />
      <Path
        d={glyph}
        stroke="#ffffff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
