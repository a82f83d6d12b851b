/*
 * Draws the outlined person, a circle above a half circle, in a 24-unit box scaled to `size`. The
 * closing `z` draws the straight line under the shoulders.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { type TabPictureProps, UNSELECTED } from './tabPictureProps';

/** A person, outlined. */
export function My0({ size }: TabPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Circle cx={12} cy={7.8} r={3.8} stroke={UNSELECTED} strokeWidth={1.6} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0z" stroke={UNSELECTED} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
