/*
 * Draws one reminder inside ListRow, reading its fields through itemText so that a missing one
 * becomes an empty text. The title is cut by a budget that shrinks as the font scale grows.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { substringByByte } from '#/core/substringByByte';
import { colors, rpx, useFontScale, useScaledSize } from '#/ui/theme';

import { itemText, type ListItem } from './listEntries';
import { ListRow } from './ListRow';
import { reminderTitleBudget } from './reminderTitleBudget';

interface Props {
  item: ListItem;
  onOpen(item: ListItem): void;
}

const PREFIX = '【政务新闻】';
const BADGE = '提醒';

/**
 * Draws a reminder: the badge, then one text block of the prefix and the cut title, the time in its
 * corner.
 */
export const NoticeRow = memo(function NoticeRow({ item, onOpen }: Props) {
  const scaled = useScaledSize();
  const budget = reminderTitleBudget(useFontScale());
  // The prefix is added after the cut and so uses none of the budget. At scale 1, 42 units keep 21
  // two-unit characters; without a title the prefix stands alone.
  const shown = PREFIX + substringByByte(itemText(item, 'title') ?? '', budget);
  const time = itemText(item, 'time') ?? '';
  // The height of 42 is two lines of 21; anything beyond is hidden.
  return (
    <ListRow item={item} badge={BADGE} onOpen={onOpen}>
      <Text
        style={[styles.text, { height: scaled(42), fontSize: scaled(13), lineHeight: scaled(21) }]}
      >
        {shown}
      </Text>
      <Text
        style={[styles.time, { fontSize: scaled(12), lineHeight: scaled(21) }]}
        numberOfLines={1}
      >
        {time}
      </Text>
    </ListRow>
  );
});

const styles = StyleSheet.create({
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
