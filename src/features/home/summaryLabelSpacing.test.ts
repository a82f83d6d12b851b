/*
 * Checks that labels are tightened only at scales where they would crowd the next entry.
 */
import { summaryLabelSpacing } from './summaryLabelSpacing';

describe('summaryLabelSpacing', () => {
  it.each([
    // length, scale, spacing
    [4, 1, 0],
    [4, 1.15, 0],
    [4, 1.3, 0],
    [0, 1.6, 0],
  ])('leaves a label of %i characters at %f as it is', (length, scale, spacing) => {
    expect(summaryLabelSpacing(length, scale)).toBe(spacing);
  });

  it.each([1.55, 1.6])('at %f keeps four characters 12 units clear of the next entry', (scale) => {
    const spacing = summaryLabelSpacing(4, scale);
    expect(spacing).toBeLessThan(0);
    // Letter spacing follows every character, the last one too.
    const width = 4 * 13 * scale + 4 * spacing;
    // At 1.6 the label is 83.2 wide, 5.2 over the 78 available; spacing of -1.3 on four characters
    // brings it to 78, leaving 12 of 90.
    expect(90 - width).toBeCloseTo(12, 5);
  });
});
