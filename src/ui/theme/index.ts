export { colors } from './colors';
export { pressedStyle, withPressedStyle } from './pressedStyle';
export { rfpx, rfpxVal, rpx, rpxVal } from './sizing';
export { typeScale } from './typeScale';
export { useFontScale, useScaledSize } from './useScaledSize';
