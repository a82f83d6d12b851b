import { useNavigation, type NavigationProp, DrawerActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

const EDGE_WIDTH = 16;
const OPEN_DISTANCE = 40;

/**
 * The browser build of the drawer has no gestures: a thin strip along the leading edge opens
 * it on a swipe towards the content, as the phone's drawer does.
 */
export function EdgeSwipeOpener() {
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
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
  return <View style={styles.edge} {...responder.panHandlers} testID="drawer-edge" />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
