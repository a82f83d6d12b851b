import { StyleSheet, View } from 'react-native';

import { useTabBarSpace } from '../navigation/useTabBarSpace';
import { colors } from '../ui/theme';

/** A blank white page for a tab whose screen is not built yet. */
export function EmptyTabPage() {
  const tabBarSpace = useTabBarSpace();
  return <View style={[styles.page, { paddingBottom: tabBarSpace }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
