/*
 * Draws the filled counterpart: three rounded squares and a circle. The fourth place spans 13 to
 * 20.5, which again centres the circle on 16.75; its radius of 3.9 is a little over half a
 * square's side, 3.75.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { SELECTED, type TabPictureProps } from './tabPictureProps';

/** Four tiles, filled. */
export function Service1({ size }: TabPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Rect x={3.5} y={3.5} width={7.5} height={7.5} rx={2} fill={SELECTED} />
      <Rect x={13} y={3.5} width={7.5} height={7.5} rx={2} fill={SELECTED} />
      <Rect x={3.5} y={13} width={7.5} height={7.5} rx={2} fill={SELECTED} />
      <Circle cx={16.75} cy={16.75} r={3.9} fill={SELECTED} />
    </Svg>
  );
}
