import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A frame filling its parent whose content, while `inert`, takes no pointer, focus or
 * accessibility: React Native has no such prop, so it is set on the browser's element itself.
 * With `keepFocusOut` (and not inert) only focus is kept out: a focus that moves in is sent
 * back where it came from. That changes no style, where turning `inert` off restyles all the
 * content; it is for content that nothing can point at or announce meanwhile anyway.
 */
export function InertFrame({
  inert,
  keepFocusOut = false,
  children,
}: {
  inert: boolean;
  keepFocusOut?: boolean;
  children: ReactNode;
}) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || inert || !keepFocusOut) return;
    const sendBack = (event: FocusEvent) => {
      const from = event.relatedTarget;
      if (from instanceof HTMLElement && !node.contains(from)) from.focus();
      else if (event.target instanceof HTMLElement) event.target.blur();
    };
    node.addEventListener('focusin', sendBack);
    return () => node.removeEventListener('focusin', sendBack);
  }, [inert, keepFocusOut]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
