/*
 * Draws a chevron 16 units tall in a 24-unit box. The path needs fill "none", or SVG's default
 * black would fill the angle.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

/** A left-pointing chevron. */
export function BackArrow({ size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path
        d="M15 4 L 7 12 L 15 20"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
