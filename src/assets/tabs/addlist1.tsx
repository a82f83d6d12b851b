/*
 * Draws the filled address book in a 24-unit box scaled to `size`. The order counts: the white
 * head and shoulders come after the red cover, which would hide them if it were drawn later.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SELECTED, type TabPictureProps } from './tabPictureProps';

/** An address book with a person on its cover, filled. */
export function Addlist1({ size }: TabPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Rect x={5} y={2.5} width={15} height={19} rx={2.2} fill={SELECTED} />
      <Path d="M3 7.5h3.5M3 12h3.5M3 16.5h3.5" stroke={SELECTED} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12.5} cy={9.5} r={2.6} fill="#FFFFFF" />
      <Path d="M8.3 17.2a4.2 4.2 0 0 1 8.4 0z" fill="#FFFFFF" />
    </Svg>
  );
}
