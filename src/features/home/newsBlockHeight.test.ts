import { newsBlockHeight } from './newsBlockHeight';

// A window 360 points wide: sizes are not whole numbers, and nothing rounds them.
const rpxVal = (n: number) => (360 / 390) * n;
const rfpxVal = (n: number, s: number) => (360 / 390) * n * s;

describe('newsBlockHeight', () => {
  it.each([
    [0, 1, 87.5],
    [3, 1, 87.5 + 3 * 48],
    [20, 1.6, 87.5 + 20 * 48 * 1.6],
  ])('%i rows at scale %p', (rows, scale, units) => {
    expect(newsBlockHeight(rows, scale, rpxVal, rfpxVal)).toBeCloseTo((360 / 390) * units, 9);
  });

  it('shrinks when the selected tab has fewer rows', () => {
    expect(newsBlockHeight(8, 1, rpxVal, rfpxVal)).toBeLessThan(
      newsBlockHeight(20, 1, rpxVal, rfpxVal),
    );
  });
});
