import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** `home_bg`: the college red across the top of the home page, with a skyline of the campus. */
export function HomeBanner({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 390 220"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LinearGradient id="homeBannerRed" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#c8262b" />
        <Stop offset="1" stopColor="#9e1418" />
      </LinearGradient>
      <Rect x={0} y={0} width={390} height={220} fill="url(#homeBannerRed)" />
      <Circle cx={350} cy={40} r={120} fill="#ffffff" opacity={0.06} />
      <Circle cx={300} cy={210} r={90} fill="#ffffff" opacity={0.05} />
      <Circle cx={30} cy={0} r={70} fill="#ffffff" opacity={0.05} />
      {/* Campus skyline: library dome, teaching blocks, clock tower. */}
      <Path
        d="M0 190h40v-22h26v-14h30v36h18v-40l14-12 14 12v40h22v-28h36v-18h16v18h30v-30a26 26 0 0 1 52 0v30h24v-46l10-16 10 16v46h30v-24h28v24h30v30H0z"
        fill="#ffffff"
        opacity={0.1}
      />
    </Svg>
  );
}
