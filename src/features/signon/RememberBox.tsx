/*
 * Draws a tick box whose state belongs to the parent: `checked` decides the picture and the
 * accessibility state, and a press anywhere on the row, label included, only calls `onToggle`.
 * Nothing changes on screen until the parent passes a new `checked`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TickMark } from '#/ui/icons/TickMark';
import { colors, rpx } from '#/ui/theme';

/** The round "保持登录状态" tick box. */
export function RememberBox({ checked, onToggle }: { checked: boolean; onToggle(): void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="保持登录状态"
      accessibilityState={{ checked }}
      // react-native-web reads the state only from the aria prop.
      aria-checked={checked}
      hitSlop={rpx(8)}
      style={styles.row}
      onPress={onToggle}
    >
      <View style={[styles.circle, checked && styles.checked]}>
        {checked ? <TickMark size={rpx(12)} color={colors.onBrand} /> : null}
      </View>
      <Text style={styles.label}>保持登录状态</Text>
    </Pressable>
  );
}

/**
 * The radius of 8 is half the 16 side, which makes the box a circle. `checked` recolours the
 * border together with the fill, so no grey ring is left around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  circle: {
    width: rpx(16),
    height: rpx(16),
    borderRadius: rpx(8),
    borderWidth: 1,
    borderColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.brand, borderColor: colors.brand },
  label: { marginLeft: rpx(6), fontSize: rpx(13), color: colors.textHint },
});
