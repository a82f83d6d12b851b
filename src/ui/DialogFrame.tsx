import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, rpx } from './theme';

export interface DialogFrameProps {
  visible: boolean;
  /** The system back key; dialogs closed only by their buttons pass a no-op. */
  onRequestClose(): void;
  width?: number;
  /** The dialog's accessible name, usually its title. */
  label?: string;
  children: ReactNode;
}

/** A centred white card over a dimmed screen: the frame of every dialog of the app. */
export function DialogFrame({
  visible,
  onRequestClose,
  width = rpx(310),
  label,
  children,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        {/* Focusable but outside the tab order: the browser's first focus lands on the card
            instead of ringing the dialog's first link. */}
        <View style={[styles.card, { width }]} accessibilityViewIsModal tabIndex={-1}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: rpx(10),
    overflow: 'hidden',
    outlineWidth: 0,
  },
});
