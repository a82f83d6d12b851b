/*
 * Draws a positive count as a pill placed absolutely over its parent, so that it takes no room in
 * the layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, rpx } from '#/ui/theme';

/** A solid red pill with the count in white; nothing at 0, and no upper limit. */
export function CountBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

/**
 * A minimum width equal to the height keeps a single digit round; longer counts widen the pill
 * through its padding.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -rpx(6),
    left: '70%',
    minWidth: rpx(18),
    height: rpx(18),
    borderRadius: rpx(9),
    paddingHorizontal: rpx(5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
  text: { color: colors.onBrand, fontSize: rpx(11), fontWeight: 'bold', lineHeight: rpx(14) },
});
