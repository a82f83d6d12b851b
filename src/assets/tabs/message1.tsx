/*
 * Draws the filled speech bubble along the same path as the outlined one. It is stroked as well as
 * filled, so its outer edge matches the outlined bubble's, and the white dots follow it so as to
 * lie on top.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { SELECTED, type TabPictureProps } from './tabPictureProps';

/** A speech bubble, filled. */
export function Message1({ size }: TabPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5h-8L6 20.5V17h-.5A1.5 1.5 0 0 1 4 15.5v-10A1.5 1.5 0 0 1 5.5 4z" fill={SELECTED} stroke={SELECTED} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={8.5} cy={10.5} r={1.2} fill="#FFFFFF" />
      <Circle cx={12} cy={10.5} r={1.2} fill="#FFFFFF" />
      <Circle cx={15.5} cy={10.5} r={1.2} fill="#FFFFFF" />
    </Svg>
  );
}
