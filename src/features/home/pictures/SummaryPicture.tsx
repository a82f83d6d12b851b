/*
 * Draws the icons of the summary card from a table of tile colours and glyphs. `SummaryPicture`
 * looks up the name and lays the white glyph over a rounded tile, both in one 44-unit square
 * scaled to the wanted size. The glyphs set their own strokes and fills, so only the tile colour
 * is applied from outside.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Keys of the table below, which must hold an entry for each: a new name without a colour and
 * glyph is a type error. The names are also what callers pass to choose a picture.
 */
export type SummaryPictureName = 'home_todo' | 'home_track' | 'home_remind' | 'home_off';

// Each entry of the summary card: a glyph in white on a rounded tile of its own warm colour.
const drawings: Record<SummaryPictureName, { tile: string; glyph: ReactElement }> = {
  // A clipboard with a tick.
  home_todo: {
    tile: '#e5484d',
    glyph: (
      <>
        <Rect x={13} y={11} width={18} height={23} rx={2.5} stroke="#fff" strokeWidth={2} />
        <Path d="M18 9.5h8v4h-8z" fill="#fff" />
        <Path
          d="m17.5 23 3.2 3.2 6-6.4"
          stroke="#fff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  // A route between two points.
  home_track: {
    tile: '#f08a24',
    glyph: (
      <>
        <Circle cx={15} cy={15} r={3.5} stroke="#fff" strokeWidth={2} />
        <Circle cx={29} cy={29} r={3.5} stroke="#fff" strokeWidth={2} />
        <Path
          d="M18.5 15H27a4 4 0 0 1 0 8H17a4 4 0 0 0 0 8h8.5"
          stroke="#fff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray="0.1 4"
        />
      </>
    ),
  },
  // A bell.
  home_remind: {
    tile: '#2f80ed',
    glyph: (
      <>
        <Path
          d="M22 11a7 7 0 0 0-7 7v6l-2.5 4h19L29 24v-6a7 7 0 0 0-7-7z"
          stroke="#fff"
          strokeWidth={2}
          strokeLinejoin="round"
        />
        <Path d="M19 31a3 3 0 0 0 6 0" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      </>
    ),
  },
  // A calendar page.
  home_off: {
    tile: '#27ae60',
    glyph: (
      <>
        <Rect x={11} y={13} width={22} height={19} rx={2.5} stroke="#fff" strokeWidth={2} />
        <Path d="M11 19h22M17 10v5M27 10v5" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
        <Path d="M16.5 25h4M23.5 25h4" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      </>
    ),
  },
};

/** One picture of the summary card ("待办事项", "事务追踪", "消息提醒", "我的请假"). */
export function SummaryPicture({ name, size }: { name: SummaryPictureName; size: number }) {
  // No fallback is needed, since the table covers the whole union.
  const { tile, glyph } = drawings[name];
  // The corner radius grows with the picture: 13 at size 44, 26 at size 88. `fill="none"` passes
  // down to the glyph shapes, so outlines such as the bell stay open and show the tile through;
  // the tile and the clipboard's clip name their own fill.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 44 44"
      fill="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={0} y={0} width={44} height={44} rx={13} fill={tile} />
      {glyph}
    </Svg>
  );
}
