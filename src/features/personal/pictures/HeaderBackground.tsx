/*
 * Draws the header's decoration as vector shapes: a full rectangle in the theme's brand colour,
 * then faint white curves and circles whose low opacity only tints it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '#/ui/theme';

/** The personal header's ground (my_bg): the college red with soft arcs; stretched to its box. */
export function HeaderBackground({ width, height }: { width: number; height: number }) {
  // "slice" scales both axes by the larger ratio and crops the rest evenly: a 780 by 220 box gives
  // scale 2, so the drawing is 440 high and loses 110 at top and bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 390 220" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={390} height={220} fill={colors.brand} />
      <Path d="M0 0 L 390 0 L 390 60 C 260 110 130 30 0 90 Z" fill="#ffffff" opacity={0.06} />
      <Circle cx={350} cy={30} r={90} fill="#ffffff" opacity={0.07} />
      <Circle cx={320} cy={190} r={50} fill="#ffffff" opacity={0.05} />
      <Path
        d="M0 170 C 90 140 170 200 260 175 C 320 158 360 170 390 160 L 390 220 L 0 220 Z"
        fill="#ffffff"
        opacity={0.08}
      />
    </Svg>
  );
}
