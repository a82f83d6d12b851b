/*
 * Draws the box as flat polygons whose differing greys suggest its sides and flaps.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';

/** An open, empty box in light greys. */
export function EmptyBoxPicture({ size }: { size: number }) {
  // The 0.75 matches the 160 by 120 viewBox: a size of 80 gives a height of 60, with no empty
  // margins.
  return (
    <Svg width={size} height={size * 0.75} viewBox="0 0 160 120" accessibilityElementsHidden>
      <Ellipse cx={80} cy={108} rx={62} ry={8} fill="#F0F1F4" />
      <Path d="M30 50 L80 66 L130 50 L130 94 L80 110 L30 94 Z" fill="#E4E7EC" />
      <Path d="M80 66 L80 110 L130 94 L130 50 Z" fill="#D5D9E0" />
      <Path d="M30 50 L80 34 L130 50 L80 66 Z" fill="#F5F6F8" stroke="#D5D9E0" strokeWidth={1.5} />
      <Path d="M30 50 L12 66 L62 82 L80 66 Z" fill="#EDEFF3" stroke="#D5D9E0" strokeWidth={1.5} />
      <Path d="M130 50 L148 66 L98 82 L80 66 Z" fill="#E4E7EC" stroke="#D5D9E0" strokeWidth={1.5} />
    </Svg>
  );
}
