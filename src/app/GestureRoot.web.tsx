import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser needs no gesture root (the library asks for one only on the phone), so the
 * gesture library stays in the signed-in chunk, with the drawer and pagers that use it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
