import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, rpx } from './theme';

export interface TabStripProps {
  tabs: readonly { key: string; title: string }[];
  index: number;
  onSelect(index: number): void;
}

/** Equal cells with the tab titles; the current one dark and bold over a short red bar. */
export function TabStrip({ tabs, index, onSelect }: TabStripProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            style={styles.cell}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onSelect(i)}
          >
            <Text style={[styles.title, selected && styles.selectedTitle]}>{tab.title}</Text>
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
