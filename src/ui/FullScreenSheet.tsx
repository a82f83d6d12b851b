import { createContext, type ReactNode, useContext, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseOnHistoryBack } from './CloseOnHistoryBack';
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

const OpenContext = createContext(true);

/**
 * Whether the sheet around the caller is open; false while it slides away, so that a reply
 * arriving then is dropped instead of drawn on the leaving sheet.
 */
export function useSheetOpen(): boolean {
  return useContext(OpenContext);
}

/**
 * An opaque sheet that slides up over the whole screen, with a "返回" row at its top. Its
 * content is built anew at every opening: state and effects never carry over from the last one,
 * even when it opens again while still sliding away (the Modal keeps it mounted until then).
 */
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
  const [openings, setOpenings] = useState({ count: 0, visible });
  if (openings.visible !== visible) {
    setOpenings({ count: openings.count + (visible ? 1 : 0), visible });
  }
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
        <View key={openings.count} style={styles.body}>
          <OpenContext.Provider value={visible}>{shown.children}</OpenContext.Provider>
        </View>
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
