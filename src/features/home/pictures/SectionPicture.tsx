import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '#/ui/theme';

/** `home_shortcut`: the heading of the shortcut block, its name beside a red mark. */
export function SectionPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 100 22"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={0} y={4} width={4} height={14} rx={2} fill={colors.brand} />
      <SvgText x={11} y={16.5} fill={colors.textStrong} fontSize={16} fontWeight="bold">
        便捷服务
      </SvgText>
    </Svg>
  );
}
