/*
 * Draws a tick as one open stroke on a 16-unit square, so its line scales with the icon: at size 8
 * the width of 2 becomes 1 point.
 */
import { Path, Svg } from '../shapes';
import type { IconProps } from './types';

/** A tick for the round remember box. */
export function TickMark({ size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path
        d="M3.5 8.5 L 6.7 11.5 L 12.5 5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
