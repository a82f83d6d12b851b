/*
 * Draws the outlined house from three strokes, roof, walls and door, in a 24-unit box scaled to
 * `size`. Strokes scale too: at a size of 48 the 1.6 line is 3.2 wide.
 */
import Svg, { Path } from 'react-native-svg';

import { type TabPictureProps, UNSELECTED } from './tabPictureProps';

/** A house, outlined. */
export function Home0({ size }: TabPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M3.5 10.8 12 3.8l8.5 7" stroke={UNSELECTED} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5.5 9.5v10a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1v-10" stroke={UNSELECTED} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M10 20.5v-5h4v5" stroke={UNSELECTED} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
