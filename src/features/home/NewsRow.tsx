import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { substringByByte } from '../../core/substringByByte';
import { colors, rfpx, rpx } from '../../ui/theme';
import { PressableButton } from '../../ui/PressableButton';
import { GotoArrow } from '../../ui/icons';
import type { NewsItem } from './newsFeeds';
import { NEWS_ROW_UNITS } from './newsBlockHeight';

interface Props {
  item: NewsItem;
  /** Title limit of `substringByByte` at the current scale. */
  limit: number;
  scale: number;
  onOpen(item: NewsItem): void;
}

/** A news row: the cut title over two lines at most, the date over its end, the arrow. */
export const NewsRow = memo(function NewsRow({ item, limit, scale, onOpen }: Props) {
  return (
    <PressableButton
      style={[styles.row, { height: rfpx(NEWS_ROW_UNITS, scale) }]}
      onPress={() => onOpen(item)}
    >
      <View style={styles.textArea}>
        <Text
          style={[styles.title, { fontSize: rfpx(13, scale), lineHeight: rfpx(18, scale) }]}
          numberOfLines={2}
        >
          {substringByByte(item.title, limit)}
        </Text>
        {item.fbsj ? (
          <Text style={[styles.date, { fontSize: rfpx(11, scale), lineHeight: rfpx(18, scale) }]}>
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
  // On the page's own ground, so that it covers the end of a long second line.
  date: {
    position: 'absolute',
    right: 0,
    bottom: rpx(2),
    paddingLeft: rpx(8),
    color: colors.textFaint,
    backgroundColor: colors.surface,
  },
});
