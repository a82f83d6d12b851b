/*
 * Draws a right chevron with its tip at (16.5, 12), the mirror image of ArrowLeftIcon about the
 * middle line x = 12.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

export function ArrowRightIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 4.5 16.5 12 9 19.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
