/*
 * Draws three rounded squares and, in the fourth place, a circle. The squares there would span
 * 13.5 to 20, so the circle is centred on 16.75, halfway between.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { type TabPictureProps, UNSELECTED } from './tabPictureProps';

/** Four tiles, outlined. */
export function Service0({ size }: TabPictureProps) {
  // Shared by the four shapes, so that they keep one line weight.
  const line = { stroke: UNSELECTED, strokeWidth: 1.6 };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1.6} {...line} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1.6} {...line} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.6} {...line} />
      <Circle cx={16.75} cy={16.75} r={3.4} {...line} />
    </Svg>
  );
}
