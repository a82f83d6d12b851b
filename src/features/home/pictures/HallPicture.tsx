/*
 * Draws the service-hall tile as vector shapes on a 120 by 170 canvas, scaled to the size the
 * caller gives. Later shapes paint over earlier ones, so the gradient background comes first and
 * the title and building follow.
 */
import Svg, { Circle, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** `home_hall`: the tall service-hall tile at the left of the shortcut card. */
export function HallPicture({ width, height }: { width: number; height: number }) {
  // `meet` keeps the proportions and shows the whole drawing: in a box of 240 by 170 the scale is
  // 1, with 60 free on each side. The picture is hidden from screen readers, title included, so
  // whatever wraps it has to carry the name.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 120 170"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LinearGradient id="homeHallRed" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#d0353a" />
        <Stop offset="1" stopColor="#a8161b" />
      </LinearGradient>
      <Rect x={0} y={0} width={120} height={170} rx={8} fill="url(#homeHallRed)" />
      <Circle cx={104} cy={18} r={34} fill="#fff" opacity={0.08} />
      <SvgText x={14} y={34} fill="#fff" fontSize={19} fontWeight="bold">
        办事大厅
      </SvgText>
      {/* A hall with columns under a pediment. */}
      <Path d="M60 86 28 104h64z" fill="#fff" opacity={0.95} />
      <Rect x={32} y={106} width={56} height={4} fill="#fff" opacity={0.95} />
      <Path
        d="M38 112v26M50 112v26M70 112v26M82 112v26"
        stroke="#fff"
        strokeWidth={5}
        strokeLinecap="round"
        opacity={0.9}
      />
      <Rect x={26} y={140} width={68} height={6} rx={2} fill="#fff" opacity={0.95} />
      <Path d="M44 156h32" stroke="#fff" strokeWidth={2} strokeLinecap="round" opacity={0.6} />
    </Svg>
  );
}
