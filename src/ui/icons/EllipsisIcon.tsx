/*
 * Draws three filled dots in a row, their centres 7 units apart, which leaves gaps of 3.
 */
import Svg, { Circle } from 'react-native-svg';

import type { IconProps } from './types';

export function EllipsisIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}
