import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, rfpx, rpx } from '../../ui/theme';
import { itemText, type ListItem } from './listEntries';
import { PressableButton } from '../../ui/PressableButton';
import { RowBadge } from './RowBadge';

interface Props {
  item: ListItem;
  badge: string;
  scale: number;
  onOpen(item: ListItem): void;
}

/** A to-do, tracked or finished item: badge, then `sqr` and `time`, then `title`. */
export const WorkflowRow = memo(function WorkflowRow({ item, badge, scale, onOpen }: Props) {
  const sqr = itemText(item, 'sqr') ?? '';
  const title = itemText(item, 'title') ?? '';
  const time = itemText(item, 'time') ?? '';
  return (
    <PressableButton
      accessibilityRole="button"
      // No label of its own: the row is named by its texts as shown, in reading order.
      onPress={() => onOpen(item)}
      style={styles.row}
    >
      <RowBadge text={badge} scale={scale} />
      <View style={styles.body}>
        <View style={styles.headLine}>
          <Text style={[styles.sqr, { fontSize: rfpx(15, scale) }]} numberOfLines={1}>
            {sqr}
          </Text>
          <Text style={[styles.time, { fontSize: rfpx(12, scale) }]} numberOfLines={1}>
            {time}
          </Text>
        </View>
        <Text
          style={[styles.title, { fontSize: rfpx(13, scale), marginTop: rfpx(6, scale) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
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
  body: { flex: 1, marginLeft: rpx(12) },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sqr: { flexShrink: 1, color: colors.text },
  // Never shrinks nor wraps: the name gives up the room.
  time: { flexShrink: 0, marginLeft: rpx(8), color: colors.textHint },
  title: { color: colors.textMuted },
});
