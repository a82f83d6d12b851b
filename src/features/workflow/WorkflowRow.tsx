/*
 * Draws one item of the three workflow lists inside ListRow: a head line with `sqr` on the left
 * and `time` on the right, and the title below. Texts come through itemText, and sizes follow the
 * font scale through useScaledSize. Being memoised, the row relies on its caller to keep `item`
 * and `onOpen` stable between renders.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, rpx, useScaledSize } from '#/ui/theme';

import { itemText, type ListItem } from './listEntries';
import { ListRow } from './ListRow';

interface Props {
  item: ListItem;
  /**
   * Passed in because the three kinds share this row and differ only in this text.
   */
  badge: string;
  onOpen(item: ListItem): void;
}

/** Draws a to-do, tracked or finished item: badge, then `sqr` and `time`, then `title`. */
export const WorkflowRow = memo(function WorkflowRow({ item, badge, onOpen }: Props) {
  const scaled = useScaledSize();
  // A field that is absent or neither text nor number becomes an empty text, so the layout stays
  // the same.
  const sqr = itemText(item, 'sqr') ?? '';
  const title = itemText(item, 'title') ?? '';
  const time = itemText(item, 'time') ?? '';
  return (
    <ListRow item={item} badge={badge} onOpen={onOpen}>
      <View style={styles.headLine}>
        <Text style={[styles.sqr, { fontSize: scaled(15) }]} numberOfLines={1}>
          {sqr}
        </Text>
        <Text style={[styles.time, { fontSize: scaled(12) }]} numberOfLines={1}>
          {time}
        </Text>
      </View>
      <Text
        style={[styles.title, { fontSize: scaled(13), marginTop: scaled(6) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
    </ListRow>
  );
});

const styles = StyleSheet.create({
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sqr: { flexShrink: 1, color: colors.text },
  // Never shrinks nor wraps: the name gives up the room.
  time: { flexShrink: 0, marginLeft: rpx(8), color: colors.textHint },
  title: { color: colors.textMuted },
});
