import { newsBlockHeight } from './newsBlockHeight';

// A window 360 points wide: sizes are not whole numbers, and nothing rounds them.
const rpx = (n: number) => (360 / 390) * n;
const rfpx = (n: number, s: number) => (360 / 390) * n * s;

describe('newsBlockHeight', () => {
  it.each([
    [0, 1, 87.5],
    [3, 1, 87.5 + 3 * 48],
    [20, 1.6, 87.5 + 20 * 48 * 1.6],
  ])('%i rows at scale %p', (rows, scale, units) => {
    expect(newsBlockHeight(rows, scale, rpx, rfpx)).toBeCloseTo((360 / 390) * units, 9);
  });

  it('shrinks when the selected tab has fewer rows', () => {
    expect(newsBlockHeight(8, 1, rpx, rfpx)).toBeLessThan(newsBlockHeight(20, 1, rpx, rfpx));
  });
});
