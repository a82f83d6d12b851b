/*
 * Draws a chevron as a stroked, unfilled path; the two directions are mirror images about the
 * middle of the 24-unit view box, which `size` scales.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '#/ui/icons';

/** A chevron pointing up or down. */
export function ChevronIcon({ size, color, direction }: IconProps & { direction: 'up' | 'down' }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d={direction === 'up' ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
