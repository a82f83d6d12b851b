/*
 * Draws the motto as vector text, announced to screen readers as one labelled image. The rules
 * mirror each other about the text's centre at x=110, both ending 80 units from it. Change label
 * and text together.
 */
import { Line, Svg, Text } from '#/ui/shapes';
import { colors } from '#/ui/theme';

/** The college's motto between two thin rules. */
export function SloganPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 220 40"
      accessibilityRole="image"
      accessibilityLabel="明德 笃学 求是 创新"
    >
      <Line x1={4} y1={20} x2={30} y2={20} stroke={colors.brand} strokeWidth={1} opacity={0.6} />
      <Text x={110} y={26} fill={colors.brand} fontSize={15} letterSpacing={2} textAnchor="middle">
        明德 笃学 求是 创新
      </Text>
      <Line x1={190} y1={20} x2={216} y2={20} stroke={colors.brand} strokeWidth={1} opacity={0.6} />
    </Svg>
  );
}
