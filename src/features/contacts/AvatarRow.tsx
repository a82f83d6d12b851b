import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PressableButton } from '#/ui/PressableButton';
import { pressedStyle, rpx } from '#/ui/theme';

import { Avatar } from './Avatar';

const GAP = 12;

interface Props {
  /** The circle's short text: a repeat of the label's first character, so no part of the name. */
  avatar: string;
  avatarSize: number;
  avatarFontSize: number;
  /** Space left of the circle. */
  inset: number;
  /** The row's name: the texts it shows, in reading order. */
  label: string;
  style?: StyleProp<ViewStyle>;
  onPress(): void;
  'aria-expanded'?: boolean;
  children: ReactNode;
}

/**
 * A row whose avatar circle is drawn over its left end instead of inside the button, so that
 * the button holds only the texts its name says (a speech command of the name then matches what
 * is shown); touches on the circle fall through to the row.
 */
export function AvatarRow({
  avatar,
  avatarSize,
  avatarFontSize,
  inset,
  label,
  style,
  onPress,
  children,
  'aria-expanded': expanded,
}: Props) {
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <PressableButton
        style={[style, { paddingLeft: inset + avatarSize + rpx(GAP) }]}
        accessibilityLabel={label}
        aria-expanded={expanded}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
      >
        {children}
      </PressableButton>
      <View style={[styles.avatar, { left: inset }, pressed && pressedStyle]}>
        <Avatar text={avatar} size={avatarSize} fontSize={avatarFontSize} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
