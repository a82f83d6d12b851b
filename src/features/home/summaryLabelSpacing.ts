/** Design width of one summary entry: the 390-unit window less the card's two 15-unit margins, by four. */
const ENTRY_UNITS = (390 - 2 * 15) / 4;
/** Free room kept between two neighbouring labels. */
const GAP_UNITS = 12;
const LABEL_UNITS = 13;

/**
 * Letter spacing, in design units, that keeps a summary label of `length` characters at the
 * font scale `scale` at least the gap away from its neighbours: none while the label fits, and
 * only as tight as needed where the largest scales would run labels together.
 */
export function summaryLabelSpacing(length: number, scale: number): number {
  if (length <= 0) return 0;
  const spare = ENTRY_UNITS - GAP_UNITS - length * LABEL_UNITS * scale;
  return spare >= 0 ? 0 : spare / length;
}
