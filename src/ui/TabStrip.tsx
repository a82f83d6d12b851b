import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rpx, useScaledSize } from './theme';

export interface TabStripProps {
  /** The titles in order; each cell takes an equal share of the width. */
  titles: readonly string[];
  index: number;
  onSelect(index: number): void;
  /**
   * `bar`: on a white ground over a hairline, the current title bold (page bars over lists);
   * `plain`: 45 units high on the parent's ground, semi-bold, titles following the font scale
   * (the home news tabs, whose block height counts those 45 units).
   */
  look?: 'bar' | 'plain';
}

/**
 * Draws equal cells with the titles; the current one dark over a short red bar, the others grey.
 */
export const TabStrip = memo(function TabStrip({
  titles,
  index,
  onSelect,
  look = 'bar',
}: TabStripProps) {
  const scaled = useScaledSize();
  const looks = look === 'plain' ? plain : bar;
  return (
    <View style={looks.bar} accessibilityRole="tablist">
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={i}
            style={looks.cell}
            accessibilityRole="tab"
            // Pressable turns it into the selected state on the phone; the preview writes it out.
            aria-selected={selected}
            onPress={() => onSelect(i)}
          >
            <Text
              style={[
                looks.title,
                look === 'plain' && { fontSize: scaled(15) },
                selected && looks.selectedTitle,
              ]}
            >
              {title}
            </Text>
            <View style={[looks.mark, selected && styles.selectedMark]} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  selectedMark: { backgroundColor: colors.brand },
});

const bar = StyleSheet.create({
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
});

const plain = StyleSheet.create({
  bar: { flexDirection: 'row', height: rpx(45) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textHint, fontWeight: 'normal' },
  selectedTitle: { color: colors.textStrong, fontWeight: '600' },
  mark: { marginTop: rpx(6), width: rpx(18), height: rpx(3), borderRadius: rpx(1.5) },
});
