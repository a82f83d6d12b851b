import { StyleSheet, View } from 'react-native';

import { palette } from './palette';

/** The side drawer's panel; its content arrives with the personal area. */
export function DrawerPanel() {
  return <View style={styles.panel} testID="drawer-panel" />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.page },
});
