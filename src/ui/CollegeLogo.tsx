import { Circle, Path, Svg } from './shapes';
import { colors } from './theme';

/** The college's emblem: an open book under a flame in a red seal. */
export function CollegeLogo({ size }: { size: number }) {
  // Coordinates are in a 144-unit square scaled to `size`: at 72, the radius of 70 draws as 35.
  // Later shapes paint over earlier ones, so the spine must follow the book.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 144 144"
      accessibilityRole="image"
      accessibilityLabel="Quvex学院"
    >
      <Circle cx={72} cy={72} r={70} fill={colors.brand} />
      <Circle cx={72} cy={72} r={60} fill="none" stroke="#ffffff" strokeWidth={2.5} />
      <Path d="M72 34 C 82 46 80 54 72 62 C 64 54 62 46 72 34 Z" fill="#ffffff" />
      <Path
        d="M36 72 C 50 66 62 68 72 76 C 82 68 94 66 108 72 L 108 104 C 94 98 82 100 72 108 C 62 100 50 98 36 104 Z"
        fill="#ffffff"
      />
      <Path d="M72 76 L 72 108" stroke={colors.brand} strokeWidth={2.5} />
    </Svg>
  );
}
