/*
 * Draws a controlled row of equal-width tabs: it keeps no selection itself, but marks the tab at
 * the given index and reports the position of a pressed one to the parent, which must pass the new
 * index back for the mark to move.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rfpx, rpx } from '../../ui/theme';
import type { NewsTab } from './newsFeeds';

interface Props {
  tabs: readonly NewsTab[];
  /**
   * Position within `tabs`; a value outside the array leaves no tab marked.
   */
  index: number;
  /**
   * Affects the title's font size only; the bar and the mark keep their rpx sizes.
   */
  scale: number;
  onSelect(index: number): void;
}

/** Three equal titles; the selected one dark and semi-bold over a short red bar. */
export const NewsTabBar = memo(function NewsTabBar({ tabs, index, scale, onSelect }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            style={styles.cell}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(i)}
          >
            <Text
              style={[
                styles.title,
                { fontSize: rfpx(15, scale) },
                selected ? styles.selectedTitle : null,
              ]}
            >
              {tab.title}
            </Text>
            <View style={[styles.mark, selected ? styles.selectedMark : null]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The mark takes up its space in each cell and only gains a colour when selected, so titles do not
 * shift vertically as the selection moves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: rpx(45) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textHint, fontWeight: 'normal' },
  selectedTitle: { color: colors.textStrong, fontWeight: '600' },
  mark: { marginTop: rpx(6), width: rpx(18), height: rpx(3), borderRadius: rpx(1.5) },
  selectedMark: { backgroundColor: colors.brand },
});
