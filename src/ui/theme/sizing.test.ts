/*
 * Checks the design-size conversions at several window widths. Each case loads its own copy of the
 * sizing module with a faked width, because the module reads the width while loading.
 */
import type * as ReactNative from 'react-native';

import type * as Sizing from './sizing';

/** Loads the sizing module afresh as if the app started on a window this wide. */
function startOnWindow(width: number): { sizing: typeof Sizing; setWidth(w: number): void } {
  let loaded: typeof Sizing | undefined;
  // The spy reads this at each call, so `setWidth` affects only reads made after it.
  let current = width;
  // The spy must be in place before sizing is required, and on the same fresh react-native
  // instance that sizing will import.
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof ReactNative>('react-native');
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation(() => ({ width: current, height: 844, scale: 3, fontScale: 1 }));
    loaded = jest.requireActual<typeof Sizing>('./sizing');
  });
  if (!loaded) throw new Error('sizing not loaded');
  return { sizing: loaded, setWidth: (w) => (current = w) };
}

afterEach(() => jest.restoreAllMocks());

describe('sizing', () => {
  it.each([
    [390, 17, 17],
    [390, 0.5, 0.5],
    [360, 390, 360],
    [360, 32, 29.538461538461537],
    [780, 10, 20],
  ])('on a %p-point window rpx(%p) is %p', (width, n, expected) => {
    const { sizing } = startOnWindow(width);
    expect(sizing.rpx(n)).toBeCloseTo(expected, 12);
    expect(sizing.rpxVal(n)).toBe(sizing.rpx(n));
  });

  it('keeps fractions instead of rounding', () => {
    const { sizing } = startOnWindow(360);
    expect(Number.isInteger(sizing.rpx(32))).toBe(false);
  });

  // Third row: 360 / 390 × 13 is 12, then × 1.3 is 15.6.
  it.each([
    [390, 13, 1, 13],
    [390, 13, 1.6, 20.8],
    [360, 13, 1.3, 15.6],
  ])('on a %p-point window rfpx(%p, %p) is %p', (width, n, s, expected) => {
    const { sizing } = startOnWindow(width);
    expect(sizing.rfpx(n, s)).toBeCloseTo(expected, 12);
    expect(sizing.rfpxVal(n, s)).toBe(sizing.rfpx(n, s));
  });

  it('reads the window width once, at start', () => {
    const { sizing, setWidth } = startOnWindow(360);
    // Reading the width again would give 390 here instead of 360.
    setWidth(390);
    expect(sizing.rpx(390)).toBe(360);
  });
});
