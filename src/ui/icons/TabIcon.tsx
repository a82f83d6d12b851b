/*
 * Draws the picture of a tab from a table that pairs an outlined and a filled drawing under each
 * name. TabIcon looks up the pair by name, picks one by the selected state and calls it with the
 * size. The colours come from the theme inside the drawings, so callers pass none: outlines use
 * the inactive colour, filled shapes the brand colour. The filled message and addlist pictures
 * also lay their details on top in the surface colour, to stand out from the fill.
 */
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../theme';

/**
 * These names are the keys of the drawings table. Its Record type demands an entry with both `off`
 * and `on` for each name, so a name added here won't compile until its two pictures exist.
 */
export type TabPictureName = 'home' | 'message' | 'service' | 'addlist' | 'my';

/**
 * Takes the side of the square and returns the finished picture. Coordinates and stroke widths are
 * in units of a 24 by 24 viewBox, so they scale along: a 1.6 stroke is 1.6 wide at size 24 and 3.2
 * at size 48. When editing a pair, keep the two drawings lined up, or the picture jumps on
 * selection. In `service`, for example, the round fourth shape is centred at 16.75 in both: 13.5 +
 * 6.5 / 2 outlined and 13 + 7.5 / 2 filled.
 */
type Drawing = (size: number) => ReactElement;

// Each tab's picture, unselected and selected.
const drawings: Record<TabPictureName, { off: Drawing; on: Drawing }> = {
  home: {
    // A house, outlined.
    off: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
        <Path
          d="M3.5 10.8 12 3.8l8.5 7"
          stroke={colors.inactive}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path
          d="M5.5 9.5v10a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1v-10"
          stroke={colors.inactive}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
        <Path
          d="M10 20.5v-5h4v5"
          stroke={colors.inactive}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </Svg>
    ),
    // A house, filled.
    on: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
        <Path
          d="M12 2.6 2.6 10.3a.8.8 0 0 0 .5 1.4H4V20a1 1 0 0 0 1 1h4.5v-5.5h5V21H19a1 1 0 0 0 1-1v-8.3h.9a.8.8 0 0 0 .5-1.4z"
          fill={colors.brand}
        />
      </Svg>
    ),
  },
  message: {
    // A speech bubble, outlined.
    off: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
        <Path
          d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5h-8L6 20.5V17h-.5A1.5 1.5 0 0 1 4 15.5v-10A1.5 1.5 0 0 1 5.5 4z"
          stroke={colors.inactive}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
        <Circle cx={8.5} cy={10.5} r={1.1} fill={colors.inactive} />
        <Circle cx={12} cy={10.5} r={1.1} fill={colors.inactive} />
        <Circle cx={15.5} cy={10.5} r={1.1} fill={colors.inactive} />
      </Svg>
    ),
    // A speech bubble, filled.
    on: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
        <Path
          d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5h-8L6 20.5V17h-.5A1.5 1.5 0 0 1 4 15.5v-10A1.5 1.5 0 0 1 5.5 4z"
          fill={colors.brand}
          stroke={colors.brand}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
        <Circle cx={8.5} cy={10.5} r={1.2} fill={colors.surface} />
        <Circle cx={12} cy={10.5} r={1.2} fill={colors.surface} />
        <Circle cx={15.5} cy={10.5} r={1.2} fill={colors.surface} />
      </Svg>
    ),
  },
  service: {
    // Four tiles, outlined.
    off: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
        <Rect
          x={4}
          y={4}
          width={6.5}
          height={6.5}
          rx={1.6}
          stroke={colors.inactive}
          strokeWidth={1.6}
        />
        <Rect
          x={13.5}
          y={4}
          width={6.5}
          height={6.5}
          rx={1.6}
          stroke={colors.inactive}
          strokeWidth={1.6}
        />
        <Rect
          x={4}
          y={13.5}
          width={6.5}
          height={6.5}
          rx={1.6}
          stroke={colors.inactive}
          strokeWidth={1.6}
        />
        <Circle cx={16.75} cy={16.75} r={3.4} stroke={colors.inactive} strokeWidth={1.6} />
      </Svg>
    ),
    // Four tiles, filled.
    on: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
        <Rect x={3.5} y={3.5} width={7.5} height={7.5} rx={2} fill={colors.brand} />
        <Rect x={13} y={3.5} width={7.5} height={7.5} rx={2} fill={colors.brand} />
        <Rect x={3.5} y={13} width={7.5} height={7.5} rx={2} fill={colors.brand} />
        <Circle cx={16.75} cy={16.75} r={3.9} fill={colors.brand} />
      </Svg>
    ),
  },
  addlist: {
    // An address book with a person on its cover, outlined.
    off: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
        <Rect
          x={5.5}
          y={3}
          width={14}
          height={18}
          rx={2}
          stroke={colors.inactive}
          strokeWidth={1.6}
        />
        <Path
          d="M3 7.5h3.5M3 12h3.5M3 16.5h3.5"
          stroke={colors.inactive}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
        <Circle cx={12.5} cy={9.5} r={2.4} stroke={colors.inactive} strokeWidth={1.6} />
        <Path
          d="M8.5 17a4 4 0 0 1 8 0"
          stroke={colors.inactive}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      </Svg>
    ),
    // An address book with a person on its cover, filled.
    on: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
        <Rect x={5} y={2.5} width={15} height={19} rx={2.2} fill={colors.brand} />
        <Path
          d="M3 7.5h3.5M3 12h3.5M3 16.5h3.5"
          stroke={colors.brand}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
        <Circle cx={12.5} cy={9.5} r={2.6} fill={colors.surface} />
        <Path d="M8.3 17.2a4.2 4.2 0 0 1 8.4 0z" fill={colors.surface} />
      </Svg>
    ),
  },
  my: {
    // A person, outlined.
    off: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
        <Circle cx={12} cy={7.8} r={3.8} stroke={colors.inactive} strokeWidth={1.6} />
        <Path
          d="M4.5 20.5a7.5 7.5 0 0 1 15 0z"
          stroke={colors.inactive}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </Svg>
    ),
    // A person, filled.
    on: (size) => (
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
        <Circle cx={12} cy={7.8} r={4.3} fill={colors.brand} />
        <Path
          d="M3.8 20.2a8.2 8.2 0 0 1 16.4 0 .8.8 0 0 1-.8.8H4.6a.8.8 0 0 1-.8-.8z"
          fill={colors.brand}
        />
      </Svg>
    ),
  },
};

/**
 * A tab's picture: filled in the college red when its tab is selected, outlined in grey
 * otherwise. Drawn again only when one of those changes: the tab bar is redrawn on every
 * change of the navigators' state, and pictures are its costly part.
 */
export const TabIcon = memo(function TabIcon({
  name,
  focused,
  size,
}: {
  /**
   * All three props are plain values, which memo compares by value, so a parent that renders again
   * with the same ones costs no drawing. An object or inline function added here would defeat that
   * unless its identity were kept stable.
   */
  name: TabPictureName;
  /**
   * Decides both shape and colour. The theme's colours are not props, so a change in them alone
   * would not draw a mounted icon again.
   */
  focused: boolean;
  /**
   * Used for width and height alike.
   */
  size: number;
}) {
  // For name 'my', focused true and size 24 this finds the person pair, and the next line calls
  // its `on` with 24, giving the filled person.
  const drawing = drawings[name];
  // The drawing is called as a plain function, not rendered as a component. It should therefore
  // stay free of hooks: they would belong to TabIcon, and their order could change whenever
  // `focused` switches to the other drawing.
  return (focused ? drawing.on : drawing.off)(size);
});
