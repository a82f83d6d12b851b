/*
 * Draws a cross inside a ring; one path holds both strokes, the second starting 6.4 units straight
 * above the first one's end.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './types';

export function CloseCircleIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path
        d="m8.8 8.8 6.4 6.4m0-6.4-6.4 6.4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
