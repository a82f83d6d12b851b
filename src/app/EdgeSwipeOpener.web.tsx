import { DrawerActions, type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

const EDGE_WIDTH = 16;
const OPEN_DISTANCE = 40;

/**
 * The browser build of the drawer has no gestures: a thin strip along the leading edge opens
 * it on a swipe towards the content, as the phone's drawer does.
 */
export function EdgeSwipeOpener() {
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  const strip = useRef<View>(null);
  useEffect(() => {
    // A swipe from the edge is also the browser's own back gesture: with history behind the
    // page it would leave the app. The strip keeps the touch for itself; the responder still
    // sees the events, only the browser's default is dropped.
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
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx > OPEN_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy)) {
            navigation.dispatch(DrawerActions.openDrawer());
          }
        },
      }),
    [navigation],
  );
  return <View ref={strip} style={styles.edge} {...responder.panHandlers} testID="drawer-edge" />;
}

const styles = StyleSheet.create({
  // No text selection may start here: the browser's selection would end the swipe's responder.
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: EDGE_WIDTH,
    zIndex: 10,
    userSelect: 'none',
  },
});
