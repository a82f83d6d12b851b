/*
 * Lays a transparent layer over its parent and shows a small box with a spinner and "登录中" near the
 * top. It has no props or state, so whoever renders it decides how long it stays.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, rpx } from '../../ui/theme';

/** Covers the whole screen while signing in, so the form cannot be used twice. */
export function SigningInOverlay() {
  return (
    <View style={styles.layer} accessibilityViewIsModal accessibilityLiveRegion="polite">
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="登录中"
      >
        <ActivityIndicator color={colors.onBrand} />
        <Text style={styles.text}>登录中</Text>
      </View>
    </View>
  );
}

/**
 * Zero offsets on all four edges stretch the layer over its parent; only the box inside has a
 * background.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  box: {
    marginTop: 150,
    width: rpx(156),
    height: rpx(100),
    borderRadius: rpx(10),
    backgroundColor: colors.busyScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: rpx(10), color: colors.onBrand, fontWeight: 'bold', fontSize: rpx(15) },
});
