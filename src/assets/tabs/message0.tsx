/*
 * Draws the outlined speech bubble with three dots in a 24-unit box scaled to `size`. The root's
 * `fill="none"` keeps the bubble open, while the dots set a fill of their own. They sit 3.5 units
 * apart, centred on x = 12.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { type TabPictureProps, UNSELECTED } from './tabPictureProps';

/** A speech bubble, outlined. */
export function Message0({ size }: TabPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5h-8L6 20.5V17h-.5A1.5 1.5 0 0 1 4 15.5v-10A1.5 1.5 0 0 1 5.5 4z" stroke={UNSELECTED} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={8.5} cy={10.5} r={1.1} fill={UNSELECTED} />
      <Circle cx={12} cy={10.5} r={1.1} fill={UNSELECTED} />
      <Circle cx={15.5} cy={10.5} r={1.1} fill={UNSELECTED} />
    </Svg>
  );
}
