/*
 * Draws two icon buttons in one bordered pill and passes their presses straight to the owner,
 * which decides what opening the menu or closing means.
 */
import { StyleSheet, View } from 'react-native';

import { CloseCircleIcon } from '#/ui/icons/CloseCircleIcon';
import { EllipsisIcon } from '#/ui/icons/EllipsisIcon';
import { PressableButton } from '#/ui/PressableButton';
import { colors } from '#/ui/theme';

export interface HeaderCapsuleProps {
  onMore(): void;
  onClose(): void;
}

const ICON_COLOR = colors.text;

/** The pill on the right: menu and close. */
export function HeaderCapsule({ onMore, onClose }: HeaderCapsuleProps) {
  // The icons carry no text, so the accessibility labels are what screen readers announce and what
  // the screen's tests search for.
  return (
    <View style={styles.capsule}>
      <PressableButton
        accessibilityRole="button"
        accessibilityLabel="更多"
        onPress={onMore}
        style={styles.button}
      >
        <EllipsisIcon color={ICON_COLOR} size={20} />
      </PressableButton>
      <View style={styles.divider} />
      <PressableButton
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.button}
      >
        <CloseCircleIcon color={ICON_COLOR} size={20} />
      </PressableButton>
    </View>
  );
}

/**
 * The radius is half the height, 16 of 32, which makes the ends round. Buttons are 30 high to
 * leave room for the border inside the 32.
 */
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
