/*
 * Draws one toast and fades it in while it slides up into place. A single animated value drives
 * both effects, and it runs once per mount, so the card does not animate again when other toasts
 * come or go as long as its key stays the same.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colors, rpx } from '../theme';
import type { ShownToast } from './toastStore';

export function ToastCard({ toast }: { toast: ShownToast }) {
  // Kept in state with a lazy initializer, so that re-renders reuse the same value instead of
  // starting again from 0.
  const [appear] = useState(() => new Animated.Value(0));
  // Halfway through, at 0.5, the card is half opaque and `rpx(6)` below its final place.
  const [rise] = useState(() =>
    appear.interpolate({ inputRange: [0, 1], outputRange: [rpx(12), 0] }),
  );

  useEffect(() => {
    // JS driver: the same on native, web (which has no native driver) and in tests.
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.card, { opacity: appear, transform: [{ translateY: rise }] }]}
    >
      <Text style={styles.text}>{toast.text}</Text>
      {toast.description ? <Text style={styles.description}>{toast.description}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: '84%',
    marginTop: rpx(8),
    paddingVertical: rpx(10),
    paddingHorizontal: rpx(16),
    borderRadius: rpx(8),
    backgroundColor: colors.toast,
  },
  text: { color: colors.onBrand, fontSize: rpx(14), lineHeight: rpx(20), textAlign: 'center' },
  description: {
    color: colors.toastSecondary,
    fontSize: rpx(12),
    lineHeight: rpx(17),
    marginTop: rpx(2),
    textAlign: 'center',
  },
});
