/*
 * Draws a round mark and two lines of text in white on a transparent 240 by 60 canvas, so it needs
 * a dark ground behind it.
 */
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

/** `home_name`: the college's mark and the service hall's name, in white over the banner. */
export function HomeTitle({ width, height }: { width: number; height: number }) {
  // With no aspect setting the default applies, which fits the whole drawing in the box; a box
  // wider than 4 to 1 leaves room at the sides.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 60"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <G>
        <Circle cx={24} cy={30} r={21} fill="none" stroke="#ffffff" strokeWidth={2.4} />
        <Path d="M12 34l12-16 12 16z" fill="#ffffff" />
        <Path d="M15 38h18" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
      </G>
      <SvgText x={56} y={29} fill="#ffffff" fontSize={21} fontWeight="bold">
        Quvex办事大厅
      </SvgText>
      <SvgText x={57} y={50} fill="#ffffff" fillOpacity={0.8} fontSize={11.5}>
        一站式网上服务 · 让数据多跑路
      </SvgText>
    </Svg>
  );
}
