/*
 * Draws the scan icon in a square of 32 units: a faint disc, four frame corners and a line across
 * the middle.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** `home_scan`: the scan button over the banner, a frame with its scanning line. */
export function ScanPicture({ size }: { size: number }) {
  // `fill="none"` is inherited by the two paths, which would otherwise be filled black; the disc
  // sets its own fill.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      fill="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Circle cx={16} cy={16} r={16} fill="#ffffff" opacity={0.16} />
      <Path
        d="M9 13v-2.5A1.5 1.5 0 0 1 10.5 9H13M19 9h2.5a1.5 1.5 0 0 1 1.5 1.5V13M23 19v2.5a1.5 1.5 0 0 1-1.5 1.5H19M13 23h-2.5A1.5 1.5 0 0 1 9 21.5V19"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M11.5 16h9" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
