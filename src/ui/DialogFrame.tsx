import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, rpx } from './theme';

export interface DialogFrameProps {
  visible: boolean;
  /** The system back key; dialogs closed only by their buttons pass a no-op. */
  onRequestClose(): void;
  width?: number;
  children: ReactNode;
}

/** A centred white card over a dimmed screen: the frame of every dialog of the app. */
export function DialogFrame({
  visible,
  onRequestClose,
  width = rpx(310),
  children,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { width }]} accessibilityViewIsModal>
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
  card: { backgroundColor: colors.surface, borderRadius: rpx(10), overflow: 'hidden' },
});
