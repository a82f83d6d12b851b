/*
 * Draws the filled house as a single path; the door is a notch in its outline, so the background
 * shows through it.
 */
import Svg, { Path } from 'react-native-svg';

import { SELECTED, type TabPictureProps } from './tabPictureProps';

/** A house, filled. */
export function Home1({ size }: TabPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M12 2.6 2.6 10.3a.8.8 0 0 0 .5 1.4H4V20a1 1 0 0 0 1 1h4.5v-5.5h5V21H19a1 1 0 0 0 1-1v-8.3h.9a.8.8 0 0 0 .5-1.4z" fill={SELECTED} />
    </Svg>
  );
}
