import type { Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { withPressedStyle } from './theme';

export interface PressableButtonProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/**
 * A button drawn at the pressed style while pressed (never while disabled). Announced as a
 * button unless told otherwise.
 */
export function PressableButton({
  style,
  disabled,
  accessibilityRole = 'button',
  ...rest
}: PressableButtonProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      style={disabled ? style : withPressedStyle(style)}
      {...rest}
    />
  );
}
