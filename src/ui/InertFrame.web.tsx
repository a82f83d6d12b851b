import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A frame filling its parent whose content, while `inert`, takes no pointer, focus or
 * accessibility: React Native has no such prop, so it is set on the browser's element itself.
 */
export function InertFrame({ inert, children }: { inert: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
