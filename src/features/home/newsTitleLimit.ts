/**
 * Width budget of a news row's title at a font scale: two lines of the row's text area at
 * 13 font-scaled units (76 at 1, 58 at 1.3, 47 at 1.6).
 */
export function newsTitleLimit(scale: number): number {
  return Math.floor((345 * 1.65 * 1.75) / (13 * scale));
}
