import { Pressable, StyleSheet, View } from 'react-native';

import { CloseCircleIcon } from '../../ui/icons/CloseCircleIcon';
import { EllipsisIcon } from '../../ui/icons/EllipsisIcon';
import { colors, pressedStyle } from '../../ui/theme';

export interface HeaderCapsuleProps {
  onMore(): void;
  onClose(): void;
}

const ICON_COLOR = colors.icon;

/** The pill on the right: menu and close. */
export function HeaderCapsule({ onMore, onClose }: HeaderCapsuleProps) {
  return (
    <View style={styles.capsule}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更多"
        onPress={onMore}
        style={({ pressed }) => [styles.button, pressed && pressedStyle]}
      >
        <EllipsisIcon color={ICON_COLOR} size={20} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={({ pressed }) => [styles.button, pressed && pressedStyle]}
      >
        <CloseCircleIcon color={ICON_COLOR} size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    marginRight: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.placeholder,
    backgroundColor: colors.capsule,
  },
  button: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: colors.placeholder },
});
