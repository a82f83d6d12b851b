import { type ReactNode, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBack } from '#/platform/back';

import { ArrowLeftIcon } from './icons';
import { PressableButton } from './PressableButton';
import { colors, rpx, typeScale } from './theme';

export interface FullScreenSheetProps {
  visible: boolean;
  /** The "返回" row, the system back key and the preview's browser Back all call it. */
  onClose(): void;
  children?: ReactNode;
  /** What the sheet holds, for screen readers (the preview names its dialog by it). */
  label?: string;
  testID?: string;
}

// Mounted only while the sheet shows, so a closed sheet leaves the browser's Back alone. On
// the phone the Modal's onRequestClose answers the key.
function CloseOnHistoryBack({ onBack }: { onBack(): void }) {
  useBack(
    () => {
      onBack();
      return true;
    },
    { key: false },
  );
  return null;
}

/** An opaque sheet that slides up over the whole screen, with a "返回" row at its top. */
export function FullScreenSheet({
  visible,
  onClose,
  children,
  label,
  testID,
}: FullScreenSheetProps) {
  const insets = useSafeAreaInsets();
  // While it slides away the sheet still shows what it held, even once the caller has dropped it.
  const [kept, setKept] = useState({ children, label });
  if (visible && (kept.children !== children || kept.label !== label)) {
    setKept({ children, label });
  }
  const shown = visible ? { children, label } : kept;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={shown.label}
    >
      {visible ? <CloseOnHistoryBack onBack={onClose} /> : null}
      <View style={[styles.sheet, { paddingTop: insets.top }]} testID={testID}>
        <PressableButton accessibilityLabel="返回" onPress={onClose} style={styles.back}>
          <ArrowLeftIcon size={rpx(20)} color={colors.text} />
          <Text style={styles.backText}>返回</Text>
        </PressableButton>
        <View style={styles.body}>{shown.children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.surface },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rpx(12),
    height: rpx(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  backText: { marginLeft: rpx(4), fontSize: rpx(typeScale.bodyLarge), color: colors.text },
  body: { flex: 1 },
});
