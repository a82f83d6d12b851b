export { colors, type ColorName } from './colors';
export { typeScale } from './typeScale';
export { rpx, rpxVal, rfpx, rfpxVal } from './sizing';
export { pressedStyle, withPressedStyle } from './pressedStyle';
