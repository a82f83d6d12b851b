import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { rpx } from '../theme';
import { ToastCard } from './ToastCard';
import { toastStore } from './toastStore';

/**
 * Shows the app's toasts at the bottom of the screen, newest lowest. Mount it once, near the
 * root, after the content so that it draws on top. Touches pass through to the screen below.
 */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot);
  // Optional: without a provider the toasts just sit above the bottom edge.
  const insets = useContext(SafeAreaInsetsContext);
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.host, { bottom: (insets?.bottom ?? 0) + rpx(88) }]}>
      {toasts.map((shown) => (
        <ToastCard key={shown.key} toast={shown} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    pointerEvents: 'none',
  },
});
