/*
 * Shows a bottom sheet with two actions over a dimmed backdrop. The owner holds the visible flag,
 * and the sheet merely reports presses, so it stays up until the owner changes that flag.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrowserIcon } from '#/ui/icons/BrowserIcon';
import { ReloadIcon } from '#/ui/icons/ReloadIcon';
import { PressableButton } from '#/ui/PressableButton';
import { colors } from '#/ui/theme';

export interface MoreSheetProps {
  visible: boolean;
  /**
   * Called for a tap on the backdrop and for the system's request to close the modal, such as the
   * Android back key; the two actions do not call it.
   */
  onClose(): void;
  onReload(): void;
  onOpenInBrowser(): void;
}

function Item({ icon, label, onPress }: { icon: ReactNode; label: string; onPress(): void }) {
  return (
    <PressableButton
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      {icon}
      <Text style={styles.itemText}>{label}</Text>
    </PressableButton>
  );
}

// A sheet of our own: an action sheet closes on every choice, and "在浏览器中打开" keeps it open.
export function MoreSheet({ visible, onClose, onReload, onOpenInBrowser }: MoreSheetProps) {
  // The bottom inset is added to the sheet's own 12 points, so an inset of 34 gives 46 and the
  // last row stays above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} accessibilityLabel="关闭菜单" onPress={onClose} />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
          <Text style={styles.heading} accessibilityRole="header">
            更多
          </Text>
          <Item
            icon={<ReloadIcon color={colors.text} size={22} />}
            label="重新加载"
            onPress={onReload}
          />
          <Item
            icon={<BrowserIcon color={colors.text} size={22} />}
            label="在浏览器中打开"
            onPress={onOpenInBrowser}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the root and is rendered before the sheet, so the sheet lies on top and a tap
 * on it does not close the menu.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetScrim },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
  },
  heading: { textAlign: 'center', fontSize: 15, color: colors.textMuted, paddingVertical: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.ruleLight,
  },
  itemText: { marginLeft: 14, fontSize: 16, color: colors.textStrong },
});
