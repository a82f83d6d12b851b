/*
 * Draws a right-pointing chevron, one stroke from (9, 5) over the tip at (16, 12) to (9, 19), in
 * the caller's size and colour and hidden from screen readers.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../ui/icons';

/** The small grey arrow after "会议签到" (the `goto` picture). */
export function GotoArrow({ size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path
        d="M9 5 L 16 12 L 9 19"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
