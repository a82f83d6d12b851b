export { colors, type ColorName } from './colors';
export { typeScale } from './typeScale';
export { rfpx, rpx } from './sizing';
export { useFontScale, useScaledSize } from './useScaledSize';
export { pressedStyle, withPressedStyle } from './pressedStyle';
