import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

/** `goto`: the small arrow after "更多应用", at the end of each news row and after "会议签到". */
export function GotoArrow({ size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      fill="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d="M4.3 2.2 8.1 6l-3.8 3.8"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
