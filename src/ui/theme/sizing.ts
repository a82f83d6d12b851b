import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 390;

// Read once at start: later window changes (rotation, split screen) are deliberately not followed.
const windowWidth = Dimensions.get('window').width;

/** A design size (for a 390-point-wide window) as a plain number of layout points. */
export function rpxVal(n: number): number {
  return (windowWidth / DESIGN_WIDTH) * n;
}

/** A design size as a layout length; fractions are kept. */
export function rpx(n: number): number {
  return rpxVal(n);
}

/** A font-scaled design size as a plain number: width ratio × n × s, in that order. */
export function rfpxVal(n: number, s: number): number {
  return (windowWidth / DESIGN_WIDTH) * n * s;
}

/** A font-scaled design size as a layout length. */
export function rfpx(n: number, s: number): number {
  return rfpxVal(n, s);
}
