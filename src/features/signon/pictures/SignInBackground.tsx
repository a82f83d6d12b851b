/*
 * Paints a decorative backdrop: a brand-coloured rectangle fills the 390 by 299 view box and three
 * translucent circles lie over it. "slice" scales it to cover the given size, cropping the excess,
 * and screen readers skip it.
 */
import { Circle, Rect, Svg } from '#/ui/shapes';
import { colors } from '#/ui/theme';

/** The college's red behind the sign-in screen's title. */
export function SignInBackground({
  width,
  height,
}: {
  width: number | `${number}%`;
  height: number;
}) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 390 299"
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={0} y={0} width={390} height={299} fill={colors.brand} />
      <Circle cx={360} cy={300} r={220} fill="#d8484c" opacity={0.5} />
      <Circle cx={340} cy={60} r={110} fill="#ffffff" opacity={0.08} />
      <Circle cx={20} cy={20} r={50} fill="#ffffff" opacity={0.06} />
    </Svg>
  );
}
