/*
 * Paints a decorative backdrop in a 390 by 492 view box, hidden from screen readers. Order
 * matters: tint first, faint circles next, then a half-transparent white wave and an opaque one
 * that whitens the bottom. "slice" covers the given size and crops the excess.
 */
import { Circle, Path, Rect, Svg } from '#/ui/shapes';
import { colors } from '#/ui/theme';

/** A pale wash of the college's red behind the splash screen's logo. */
export function SplashBackground({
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
      viewBox="0 0 390 492"
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={0} y={0} width={390} height={492} fill="#fdf2f2" />
      <Circle cx={350} cy={40} r={120} fill={colors.brand} opacity={0.07} />
      <Circle cx={30} cy={150} r={70} fill={colors.brand} opacity={0.05} />
      <Path d="M0 300 C 110 260 240 340 390 290 L 390 492 L 0 492 Z" fill="#ffffff" opacity={0.5} />
      <Path
        d="M0 380 C 90 330 170 420 260 380 S 360 330 390 350 L 390 492 L 0 492 Z"
        fill="#ffffff"
      />
    </Svg>
  );
}
