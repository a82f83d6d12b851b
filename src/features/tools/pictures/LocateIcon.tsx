/*
 * Draws a ring with a filled dot and four outer ticks; each tick ends on the ring, since 12 - 6.5
 * = 5.5. Screen readers skip it, so the button around it must carry the label.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '#/ui/icons';

/** Cross-hairs around a dot: centre the map on me. */
export function LocateIcon({ size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx={12} cy={12} r={6.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={2.6} fill={color} />
      <Path
        d="M12 2 V 5.5 M12 18.5 V 22 M2 12 H 5.5 M18.5 12 H 22"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
