/*
 * Draws a globe from a rim, a narrow ellipse as meridian and three level lines. The middle line
 * runs from 3.5 to 20.5, exactly the rim's width (12 ± 8.5).
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import type { IconProps } from './types';

/** A globe: the page goes to the system's browser. */
export function BrowserIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.6} />
      <Ellipse cx={12} cy={12} rx={3.6} ry={8.5} stroke={color} strokeWidth={1.4} />
      <Path d="M3.5 12h17M5 7.5h14M5 16.5h14" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}
