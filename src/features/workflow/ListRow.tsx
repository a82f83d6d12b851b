import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, useScaledSize } from '#/ui/theme';

import type { ListItem } from './listEntries';

interface Props {
  item: ListItem;
  /** The word in the round badge that starts the row. */
  badge: string;
  onOpen(item: ListItem): void;
  /** The row's own texts, beside the badge. */
  children: ReactNode;
}

/** Draws the frame every list row shares: the round red badge, then the texts; a tap opens it. */
export function ListRow({ item, badge, onOpen, children }: Props) {
  const scaled = useScaledSize();
  const size = scaled(46);
  return (
    <PressableButton
      accessibilityRole="button"
      // No label of its own: the row is named by its texts as shown, in reading order.
      onPress={() => onOpen(item)}
      style={styles.row}
    >
      <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
        <Text style={[styles.badgeText, { fontSize: scaled(13) }]}>{badge}</Text>
      </View>
      <View style={styles.body}>{children}</View>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rpx(16),
    paddingVertical: rpx(12),
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brandSoft },
  badgeText: { color: colors.brand },
  body: { flex: 1, marginLeft: rpx(12) },
});
