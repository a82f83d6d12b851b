/*
 * Draws one tab per page and keeps no selection of its own: the caller passes the index and gets
 * the pressed position back, also when the selected tab is pressed again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rpx } from '../../ui/theme';
import type { MessagePage } from './listKinds';

interface Props {
  pages: readonly MessagePage[];
  /**
   * A position in pages; a value outside the array leaves every tab unselected.
   */
  index: number;
  onSelect(index: number): void;
}

/** Equal cells with the page titles; the selected one dark and bold over a short red bar. */
export function MessagePageBar({ pages, index, onSelect }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {pages.map((page, i) => {
        const selected = i === index;
        // Every cell holds a bar of the same size, and selection merely colours it, so the row
        // keeps its height when the page changes.
        return (
          <Pressable
            key={page.key}
            style={styles.cell}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(i)}
          >
            <Text style={[styles.title, selected && styles.selectedTitle]}>{page.title}</Text>
            <View style={[styles.mark, selected && styles.selectedMark]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  cell: { flex: 1, alignItems: 'center', paddingTop: rpx(10) },
  title: { fontSize: rpx(15), color: colors.textHint },
  selectedTitle: { color: colors.textStrong, fontWeight: 'bold' },
  mark: { marginTop: rpx(6), width: rpx(20), height: rpx(3), borderRadius: rpx(1.5) },
  selectedMark: { backgroundColor: colors.brand },
});
