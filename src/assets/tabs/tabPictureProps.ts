/**
 * What the tab pictures share: one size for both width and height, and the two state colours.
 */
export interface TabPictureProps {
  size: number;
}

export const SELECTED = '#bb1d21';
export const UNSELECTED = '#ccc';
