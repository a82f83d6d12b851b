/*
 * Draws the filled person in a 24-unit box scaled to `size`; both shapes carry their own fill, so
 * the root sets none.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { SELECTED, type TabPictureProps } from './tabPictureProps';

/** A person, filled. */
export function My1({ size }: TabPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={7.8} r={4.3} fill={SELECTED} />
      <Path d="M3.8 20.2a8.2 8.2 0 0 1 16.4 0 .8.8 0 0 1-.8.8H4.6a.8.8 0 0 1-.8-.8z" fill={SELECTED} />
    </Svg>
  );
}
