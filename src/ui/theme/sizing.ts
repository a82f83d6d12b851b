import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 390;

// Read once at start: later window changes (rotation, split screen) are deliberately not followed.
const windowWidth = Dimensions.get('window').width;

/** Returns a design size (for a 390-point-wide window) in layout points; fractions are kept. */
export function rpx(n: number): number {
  return (windowWidth / DESIGN_WIDTH) * n;
}

/**
 * The same quantity as `rpx(n)`, named for arithmetic (sums, widths handed to a component):
 * a layout length here is already a plain number.
 */
export function rpxVal(n: number): number {
  return rpx(n);
}

/** Returns a font-scaled design size in layout points: width ratio × n × s, in that order. */
export function rfpx(n: number, s: number): number {
  return (windowWidth / DESIGN_WIDTH) * n * s;
}

/** The same quantity as `rfpx(n, s)`, named for arithmetic. */
export function rfpxVal(n: number, s: number): number {
  return rfpx(n, s);
}
