import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** A pressed button is drawn at 70 % opacity. */
export const pressedStyle = { opacity: 0.7 } as const satisfies ViewStyle;

/** A Pressable `style` function: `base`, plus the pressed style while pressed. */
export function withPressedStyle(
  base: StyleProp<ViewStyle>,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return ({ pressed }) => (pressed ? [base, pressedStyle] : base);
}
