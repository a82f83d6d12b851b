/*
 * Draws a lens and its handle. The handle starts at (15.5, 15.5), about 7.1 from the lens's centre
 * and so within the rim's stroke, which leaves no gap.
 */
import Svg, { Circle, Line } from 'react-native-svg';

import type { IconProps } from './types';

/** A magnifying glass. */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Line
        x1={15.5}
        y1={15.5}
        x2={21}
        y2={21}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
