import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, rfpx, rpx } from '../../ui/theme';
import { substringByByte } from '../../core/substringByByte';
import { itemText, type ListItem } from './listEntries';
import { PressableButton } from '../../ui/PressableButton';

interface Props {
  item: ListItem;
  /** Width budget of the title, see `reminderTitleBudget`. */
  budget: number;
  scale: number;
  onOpen(item: ListItem): void;
}

const PREFIX = '【政务新闻】';

/** A reminder: one text block of the prefix and the cut title, the time in its corner. */
export const NoticeRow = memo(function NoticeRow({ item, budget, scale, onOpen }: Props) {
  const title = itemText(item, 'title') ?? '';
  return (
    <PressableButton
      accessibilityRole="button"
      accessibilityLabel={PREFIX + title}
      onPress={() => onOpen(item)}
      style={styles.row}
    >
      <Text
        style={[
          styles.text,
          { height: rfpx(42, scale), fontSize: rfpx(13, scale), lineHeight: rfpx(21, scale) },
        ]}
      >
        {PREFIX + substringByByte(title, budget)}
      </Text>
      <Text
        style={[styles.time, { fontSize: rfpx(12, scale), lineHeight: rfpx(21, scale) }]}
        numberOfLines={1}
      >
        {itemText(item, 'time') ?? ''}
      </Text>
    </PressableButton>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: rpx(16),
    paddingVertical: rpx(12),
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  text: { color: colors.text, overflow: 'hidden' },
  time: {
    position: 'absolute',
    right: rpx(16),
    bottom: rpx(12),
    paddingLeft: rpx(6),
    backgroundColor: colors.surface,
    color: colors.textFaint,
  },
});
