/*
 * Checks which labels an index bar keeps for its height, and which label a touch falls on. Labels
 * are numbered from L1, so an expected list shows directly which positions were kept.
 */
import { INDEX_DOT, thinLabels, touchIndex } from './thinLabels';

const letters = (n: number) => Array.from({ length: n }, (_, i) => `L${i + 1}`);
const labelsOf = (shown: string[]) => shown.filter((x) => x !== INDEX_DOT);

describe('thinLabels', () => {
  it('shows every label, dotted, when they fit', () => {
    expect(thinLabels(['A', 'B', 'C'], 57, 19)).toEqual(['A', INDEX_DOT, 'B', INDEX_DOT, 'C']);
  });

  it('thirty letters with room for twenty: step 3 keeps ten, the tenth becomes the thirtieth', () => {
    // The capacity is 20, so at most 10 may stay: step 2 keeps 15, step 3 keeps 10, and L28 gives
    // way to L30.
    const shown = thinLabels(letters(30), 20 * 19, 19);
    expect(labelsOf(shown)).toEqual([
      'L1',
      'L4',
      'L7',
      'L10',
      'L13',
      'L16',
      'L19',
      'L22',
      'L25',
      'L30',
    ]);
    expect(shown.filter((x) => x === INDEX_DOT)).toHaveLength(9);
  });

  // Capacities 3, 2, 1 and 0 all halve to a limit of one label; only L1 is left at step 26, and
  // L26 replaces it.
  it.each([
    ['room for three', 3 * 19 + 5],
    ['room for two', 2 * 19],
    ['room for one', 19],
    ['no room at all', 4],
  ])('with %s and more letters shows only the last letter, no dots', (_, height) => {
    expect(thinLabels(letters(26), height, 19)).toEqual(['L26']);
  });

  it('uses the integer part of the capacity', () => {
    // 94 / 19 rounds down to 4, one too few for five labels.
    expect(labelsOf(thinLabels(letters(5), 5 * 19 - 1, 19))).toEqual(['L1', 'L5']);
  });

  it('shows nothing for no labels', () => {
    expect(thinLabels([], 400, 19)).toEqual([]);
  });
});

describe('touchIndex', () => {
  it.each([
    ['two letters, top', 0, 100, 2, 0],
    ['two letters, lower half', 60, 100, 2, 1],
    ['two letters, exactly half way', 50, 100, 2, 1],
    ['above the bar', -30, 100, 2, 0],
    ['below the bar', 130, 100, 2, 1],
    ['the bottom edge', 100, 100, 26, 25],
    ['over all labels, not the shown ones', 99, 100, 30, 29],
    ['a bar not laid out yet', 10, 0, 5, 0],
  ])('%s', (_, y, height, count, index) => {
    expect(touchIndex(y, height, count)).toBe(index);
  });
});
