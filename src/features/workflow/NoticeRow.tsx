import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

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
/** Units taken off the budget at each try, while the text with the time's room is too long. */
const CUT_STEP = 2;

/**
 * Returns what keeps the time's room free at the end of the text, drawn at the time's size: a
 * space at which the room may move to the next line as a whole, then figure spaces (which never
 * break) as wide as the time's digits, and one more for its left padding and the gap.
 */
function timeRoom(time: string): string {
  return ' ' + '\u2007'.repeat(Array.from(time).length + 1);
}

/**
 * Draws a reminder: the badge, then one text block of the prefix and the cut title, the time in its
 * corner over the room kept for it. A title cut at the budget whose end would still fall under the
 * time (long words wrap early at large sizes) is cut shorter, so its "..." and a gap always show.
 */
export const NoticeRow = memo(function NoticeRow({ item, onOpen }: Props) {
  const scaled = useScaledSize();
  const budget = reminderTitleBudget(useFontScale());
  const title = itemText(item, 'title') ?? '';
  const time = itemText(item, 'time') ?? '';
  const blockHeight = scaled(42);
  const key = `${budget}\n${time}\n${title}`;
  const [shorter, setShorter] = useState({ key, units: 0 });
  const less = shorter.key === key ? shorter.units : 0;
  const shown = PREFIX + substringByByte(title, budget - less);

  const onTextLayout = (event: LayoutChangeEvent) => {
    // A third line, not the few points that the room's smaller size may add to a line.
    const overflows = event.nativeEvent.layout.height > blockHeight + scaled(21) / 2;
    if (overflows && budget - less > CUT_STEP) setShorter({ key, units: less + CUT_STEP });
  };

  return (
    <ListRow item={item} badge={BADGE} onOpen={onOpen}>
      <View style={[styles.block, { height: blockHeight }]}>
        <Text
          // A new text at each cut: a layout that keeps its height is reported again only so.
          key={less}
          style={[styles.text, { fontSize: scaled(13), lineHeight: scaled(21) }]}
          onLayout={onTextLayout}
          testID="reminderText"
        >
          {shown}
          {time ? (
            <Text style={[styles.room, { fontSize: scaled(12) }]} aria-hidden>
              {timeRoom(time)}
            </Text>
          ) : null}
        </Text>
        <Text
          testID="reminderTime"
          style={[styles.time, { fontSize: scaled(12), lineHeight: scaled(21) }]}
          numberOfLines={1}
        >
          {time}
        </Text>
      </View>
    </ListRow>
  );
});

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  text: { color: colors.text },
  room: { color: 'transparent' },
  time: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingLeft: rpx(6),
    backgroundColor: colors.surface,
    color: colors.textHint,
  },
});
