/*
 * Draws the web page's bottom menu, with a row to reload and a row to open the browser, and
 * animates it in and out. The parent owns `visible`; the sheet only asks to be closed, through
 * `onClose`, on a veil tap, the modal's close request or a history back. One animated value
 * between 0 and 1 drives both the veil's opacity and the panel's offset, so the two stay in step.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseOnHistoryBack } from '#/ui/CloseOnHistoryBack';
import { BrowserIcon } from '#/ui/icons/BrowserIcon';
import { ReloadIcon } from '#/ui/icons/ReloadIcon';
import { PressableButton } from '#/ui/PressableButton';
import { colors } from '#/ui/theme';

export interface MoreSheetProps {
  visible: boolean;
  onClose(): void;
  /**
   * Neither row closes the sheet by itself: a caller that wants it gone after a choice has to turn
   * `visible` off.
   */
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

const DURATION_MS = 250;
// Until its first layout the panel waits below any phone's screen.
const OFFSCREEN = 1000;

/**
 * A sheet of our own: an action sheet closes on every choice, and "在浏览器中打开" keeps it open.
 * The veil fades in place while the panel slides up from the bottom edge; the Modal stays up
 * until both have gone again.
 */
export function MoreSheet({ visible, onClose, onReload, onOpenInBrowser }: MoreSheetProps) {
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  const [panelHeight, setPanelHeight] = useState(OFFSCREEN);
  // The lazy initializer makes the value once. A sheet first rendered visible starts at 1 and so
  // stands in place without sliding.
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Set during render, so that opening brings the Modal up without waiting for an effect; the
  // `!mounted` guard keeps it from looping.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    // Reopening during the slide out stops this animation with `finished` false, so the sheet is
    // not unmounted under the new opening.
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  // With a measured height of 300, progress 0.5 puts the panel 150 points down. Once measured, the
  // panel travels just its own height.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] });
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose}>
      {visible ? <CloseOnHistoryBack onBack={onClose} /> : null}
      <View style={[styles.root, !visible && styles.leaving]}>
        <Animated.View style={[styles.veil, { opacity: progress }]}>
          <Pressable style={styles.fill} accessibilityLabel="关闭菜单" onPress={onClose} />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { paddingBottom: 12 + insets.bottom, transform: [{ translateY }] }]}
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
        >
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  // What is leaving takes no touch: the page below is already back.
  leaving: { pointerEvents: 'none' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetScrim },
  fill: { flex: 1 },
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
