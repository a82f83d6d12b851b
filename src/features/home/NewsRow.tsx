import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { substringByByte } from '#/core/substringByByte';
import { GotoArrow } from '#/ui/icons';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, useScaledSize } from '#/ui/theme';

import { NEWS_ROW_UNITS } from './newsBlockHeight';
import type { NewsItem } from './newsFeeds';

interface Props {
  item: NewsItem;
  /** Title limit of `substringByByte` at the current scale. */
  limit: number;
  onOpen(item: NewsItem): void;
}

/**
 * Returns what keeps the date's room free at the end of the title's last line: blanks as wide as
 * the date's digits (figure spaces, which never break) and two more for its gap, after a space at
 * which the room may move to the next line as a whole. A title that fits then never runs under the
 * date laid over the lower right; being blank, the room adds nothing to the row's name.
 */
export function dateRoom(fbsj: string): string {
  return ' ' + '\u2007'.repeat(Array.from(fbsj).length + 2);
}

/**
 * Returns the byte units (`substringByByte`'s measure: half a 13-unit character) that the date's
 * room takes on the title's last line: its characters at 11 units, a little wider than half,
 * the em space and the space before it. Cutting the title that much earlier puts its "..."
 * before the date instead of under it.
 */
export function dateRoomUnits(fbsj: string): number {
  return Math.ceil(Array.from(fbsj).length * (11 / 13) * 1.1) + 3;
}

/**
 * Draws a news row: the cut title over two lines at most, the date at its lower right, the arrow.
 */
export const NewsRow = memo(function NewsRow({ item, limit, onOpen }: Props) {
  const scaled = useScaledSize();
  const title = substringByByte(item.title, item.fbsj ? limit - dateRoomUnits(item.fbsj) : limit);
  const dateSize = { fontSize: scaled(11) };
  return (
    <PressableButton
      style={[styles.row, { height: scaled(NEWS_ROW_UNITS) }]}
      onPress={() => onOpen(item)}
    >
      <View style={styles.textArea}>
        <Text
          testID="newsTitle"
          style={[styles.title, { fontSize: scaled(13), lineHeight: scaled(18) }]}
          numberOfLines={2}
        >
          {title}
          {item.fbsj ? (
            <Text style={[styles.room, dateSize]} aria-hidden>
              {dateRoom(item.fbsj)}
            </Text>
          ) : null}
        </Text>
        {item.fbsj ? (
          <Text testID="newsDate" style={[styles.date, dateSize, { lineHeight: scaled(18) }]}>
            {item.fbsj}
          </Text>
        ) : null}
      </View>
      <GotoArrow size={rpx(12)} color={colors.placeholder} />
    </PressableButton>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: rpx(15),
    paddingRight: rpx(12),
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  textArea: { flex: 1, justifyContent: 'center', marginRight: rpx(6), overflow: 'hidden' },
  title: { color: colors.text },
  room: { color: 'transparent' },
  // On the page's own ground, over the room the title keeps free for it.
  date: {
    position: 'absolute',
    right: 0,
    bottom: rpx(2),
    paddingLeft: rpx(8),
    color: colors.textHint,
    backgroundColor: colors.surface,
  },
});
