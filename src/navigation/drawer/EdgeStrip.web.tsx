import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EDGE_WIDTH } from './drawerGesture';

/**
 * A swipe from the edge is also the browser's own back gesture: with history behind the page it
 * would leave the app. This strip along the leading edge keeps the touch for the page; the
 * drawer's responder above it still sees the events, only the browser's default is dropped.
 */
export function EdgeStrip() {
  const strip = useRef<View>(null);
  useEffect(() => {
    const node = strip.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.touchAction = 'none';
    const keep = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchstart', keep, { passive: false });
    node.addEventListener('touchmove', keep, { passive: false });
    return () => {
      node.removeEventListener('touchstart', keep);
      node.removeEventListener('touchmove', keep);
    };
  }, []);
  return <View ref={strip} style={styles.edge} testID="drawer-edge" />;
}

const styles = StyleSheet.create({
  // No text selection may start here: the browser's selection would end the swipe's responder.
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: EDGE_WIDTH,
    userSelect: 'none',
  },
});
