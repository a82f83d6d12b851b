import type { ReactNode } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStartupUpdateCheck } from './useStartupUpdateCheck';
import { colors } from '../ui/theme';

/** Outlives the route stacks, so what it starts runs once per process, not once per sign-in. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const startUpdateCheck = useStartupUpdateCheck();
  const laidOut = useRef(false);

  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    startUpdateCheck();
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});
