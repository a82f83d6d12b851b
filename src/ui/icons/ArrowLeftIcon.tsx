/*
 * Draws a left-pointing chevron as one open stroke, from (15, 4.5) to its tip at (7.5, 12) and
 * back to (15, 19.5), hidden from screen readers.
 */
import { Path, Svg } from '../shapes';
import type { IconProps } from './types';

export function ArrowLeftIcon({ color, size }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path
        d="M15 4.5 7.5 12l7.5 7.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
