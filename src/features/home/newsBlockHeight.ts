/** Design units of the tab bar and its margins above the rows. */
export const NEWS_TAB_BAR_UNITS = 18 + 12.5 + 45 + 12;
/** Design units of one row, scaled with the font. */
export const NEWS_ROW_UNITS = 48;

/**
 * Height in points of the news block: the tab bar plus one font-scaled row per item of the
 * selected tab; the sizing functions turn design units into the device's points.
 */
export function newsBlockHeight(
  itemCount: number,
  scale: number,
  rpxVal: (n: number) => number,
  rfpxVal: (n: number, s: number) => number,
): number {
  return rpxVal(NEWS_TAB_BAR_UNITS) + rfpxVal(NEWS_ROW_UNITS, scale) * itemCount;
}
