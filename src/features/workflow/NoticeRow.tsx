import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, rfpx, rpx } from '../../ui/theme';
import { substringByByte } from '../../core/substringByByte';
import { itemText, type ListItem } from './listEntries';
import { PressableButton } from '../../ui/PressableButton';
import { RowBadge } from './RowBadge';

interface Props {
  item: ListItem;
  /** Width budget of the title, see `reminderTitleBudget`. */
  budget: number;
  scale: number;
  onOpen(item: ListItem): void;
}

const PREFIX = '【政务新闻】';
const BADGE = '提醒';

/** A reminder: the badge, then one text block of the prefix and the cut title, the time in its corner. */
export const NoticeRow = memo(function NoticeRow({ item, budget, scale, onOpen }: Props) {
  const shown = PREFIX + substringByByte(itemText(item, 'title') ?? '', budget);
  const time = itemText(item, 'time') ?? '';
  return (
    <PressableButton
      accessibilityRole="button"
      // No label of its own: the row is named by its texts as shown.
      onPress={() => onOpen(item)}
      style={styles.row}
    >
      <RowBadge text={BADGE} scale={scale} />
      <View style={styles.block}>
        <Text
          style={[
            styles.text,
            { height: rfpx(42, scale), fontSize: rfpx(13, scale), lineHeight: rfpx(21, scale) },
          ]}
        >
          {shown}
        </Text>
        <Text
          style={[styles.time, { fontSize: rfpx(12, scale), lineHeight: rfpx(21, scale) }]}
          numberOfLines={1}
        >
          {time}
        </Text>
      </View>
    </PressableButton>
  );
});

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
  block: { flex: 1, marginLeft: rpx(12) },
  text: { color: colors.text, overflow: 'hidden' },
  time: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingLeft: rpx(6),
    backgroundColor: colors.surface,
    color: colors.textHint,
  },
});
