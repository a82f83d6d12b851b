import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The drawer's web view only moves a closed panel off-screen: its buttons would stay in the
 * accessibility tree and come first in the Tab order. Inert while closed, as on the phone.
 */
export function ClosedDrawerHidden({ children }: { children: ReactNode }) {
  const closed = useDrawerStatus() === 'closed';
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node) node.inert = closed;
  }, [closed]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
