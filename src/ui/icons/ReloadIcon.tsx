/*
 * Draws a clockwise arrow: an arc of radius 7.5 around (12, 12) that leaves its gap at the upper
 * right, where the second path sets the arrowhead.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

export function ReloadIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M19.5 4v4h-4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
