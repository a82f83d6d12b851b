export { colors, type ColorName } from './colors';
export { typeScale } from './typeScale';
export { rfpx, rpx } from './sizing';
export { pressedStyle, withPressedStyle } from './pressedStyle';
