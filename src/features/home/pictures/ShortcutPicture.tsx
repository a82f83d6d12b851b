/*
 * Draws a shortcut tile from a table that gives each picture name its label, colours and glyph.
 * `ShortcutPicture` looks the name up, paints the tinted background, then the label, then the
 * glyph inside a group that supplies the stroke colour. The names come from the shortcut list, so
 * the table and that list have to change together.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { ShortcutPicture as ShortcutPictureName } from '../shortcuts';

/**
 * What differs between tiles; the canvas, corner radius and text style are common to them.
 */
interface Drawing {
  label: string;
  /**
   * Fills the whole tile behind label and glyph.
   */
  tint: string;
  /**
   * Stroke colour of the glyph, set on the group around it.
   */
  ink: string;
  /**
   * Shapes in the tile's own 102 by 78 units, placed at the lower right, clear of the label. They
   * set stroke widths but no colour, and are built once when the module loads.
   */
  glyph: ReactElement;
}

// The label is part of the picture; its text is also the tile's accessible name.
const drawings: Record<ShortcutPictureName, Drawing> = {
  home_course: {
    label: '第二课堂',
    tint: '#fdecec',
    ink: '#c62f34',
    glyph: <Path d="M70 50l14-7 14 7-14 7zM76 53v7c4 3 12 3 16 0v-7" strokeWidth={2.2} />,
  },
  home_edu: {
    label: '教务系统',
    tint: '#eaf1fd',
    ink: '#2f6fd6',
    glyph: (
      <>
        <Rect x={71} y={42} width={24} height={19} rx={2} strokeWidth={2.2} />
        <Path d="M83 42v19M75 48h4M87 48h4M75 54h4M87 54h4" strokeWidth={2} />
      </>
    ),
  },
  home_fix: {
    label: '校园报修',
    tint: '#fff3e6',
    ink: '#e07b12',
    glyph: (
      <Path
        d="M90 44a7 7 0 0 0-9.5 8.6L72 61l3 3 8.4-8.5A7 7 0 0 0 92 46l-4 4-3-3z"
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    ),
  },
  home_card: {
    label: '校园一卡通',
    tint: '#e8f6ee',
    ink: '#1f9a5a',
    glyph: (
      <>
        <Rect x={70} y={44} width={26} height={18} rx={3} strokeWidth={2.2} />
        <Path d="M70 50h26M75 57h7" strokeWidth={2.2} />
      </>
    ),
  },
  home_finance: {
    label: '财务报销',
    tint: '#fdecec',
    ink: '#c62f34',
    glyph: (
      <>
        <Circle cx={83} cy={52} r={11} strokeWidth={2.2} />
        <Path d="M78.5 46l4.5 5 4.5-5M78 52.5h10M78 56.5h10M83 51v10" strokeWidth={2} />
      </>
    ),
  },
  home_affair: {
    label: '移动政务',
    tint: '#eaf1fd',
    ink: '#2f6fd6',
    glyph: (
      <>
        <Rect x={75} y={40} width={16} height={25} rx={3} strokeWidth={2.2} />
        <Path d="M80 59h6M79 46h8M79 51h8" strokeWidth={2} />
      </>
    ),
  },
};

/** A shortcut tile of the home page with its label drawn in. */
export function ShortcutPicture({
  name,
  width,
  height,
}: {
  name: ShortcutPictureName;
  width: number;
  height: number;
}) {
  // The table is typed by the full set of names, so the lookup cannot miss, and a name added to
  // the union without a drawing does not compile.
  const d = drawings[name];
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 102 78"
      preserveAspectRatio="xMidYMid meet"
      fill="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={0} y={0} width={102} height={78} rx={8} fill={d.tint} />
      <SvgText x={10} y={24} fill="#333333" fontSize={14} fontWeight="bold">
        {d.label}
      </SvgText>
      <G stroke={d.ink} strokeLinecap="round">
        {d.glyph}
      </G>
    </Svg>
  );
}
