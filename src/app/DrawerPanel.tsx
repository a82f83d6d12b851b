import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/** The side drawer's panel; its content arrives with the personal area. */
export function DrawerPanel() {
  return <View style={styles.panel} testID="drawer-panel" />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.surface },
});
