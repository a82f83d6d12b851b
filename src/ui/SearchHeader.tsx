import { StyleSheet, Text, View } from 'react-native';

import { SearchBox } from './SearchBox';
import { colors, rpx } from './theme';

export interface SearchHeaderProps {
  /** The screen's name at the left, announced as its heading. */
  title: string;
  /** Gets the box's text 500 ms after its last change. */
  onKeyword(keyword: string): void;
  /** The text the box opens with (a keyword kept while the screen was away). */
  initialText?: string;
  /** A hairline under the row, where the content below has no edge of its own. */
  ruled?: boolean;
}

/** The title row of a tab that filters by keyword: its name, then the search box. */
export function SearchHeader({ title, onKeyword, initialText, ruled = false }: SearchHeaderProps) {
  return (
    <View style={[styles.header, ruled && styles.ruled]}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <SearchBox onKeyword={onKeyword} initialText={initialText} style={styles.search} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rpx(16),
    paddingVertical: rpx(10),
  },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  heading: { fontSize: rpx(20), fontWeight: 'bold', color: colors.textStrong },
  search: { marginLeft: rpx(20) },
});
