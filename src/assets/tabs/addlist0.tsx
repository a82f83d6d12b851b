/*
 * Draws the outlined address book in a 24-unit box that is scaled to `size`, so line widths scale
 * along with it. The root's `fill="none"` passes down to the shapes, which would otherwise be
 * filled black.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type TabPictureProps, UNSELECTED } from './tabPictureProps';

/** An address book with a person on its cover, outlined. */
export function Addlist0({ size }: TabPictureProps) {
  // One stroke for the four shapes, so that cover, binding marks and person keep the same weight.
  const line = { stroke: UNSELECTED, strokeWidth: 1.6 };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Rect x={5.5} y={3} width={14} height={18} rx={2} {...line} />
      <Path d="M3 7.5h3.5M3 12h3.5M3 16.5h3.5" {...line} strokeLinecap="round" />
      <Circle cx={12.5} cy={9.5} r={2.4} {...line} />
      <Path d="M8.5 17a4 4 0 0 1 8 0" {...line} strokeLinecap="round" />
    </Svg>
  );
}
