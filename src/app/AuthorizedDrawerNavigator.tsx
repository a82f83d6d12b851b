import { DrawerPanel } from '#/features/personal';
import { createDrawerNavigator } from '#/navigation/drawer/createDrawerNavigator';
import type { DrawerParamList } from '#/navigation/routes';
import { useAfterFirstPaint } from '#/ui/useAfterFirstPaint';

import { HomeBottomTabNavigator } from './HomeBottomTabNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The panel is hidden until a swipe opens it: it is drawn once the first tab has been painted,
 * so that signing in waits only for what the first tab needs.
 */
function LaterPanel() {
  return useAfterFirstPaint() ? <DrawerPanel /> : null;
}

/** No control opens the drawer: only the swipe from the leading edge does. */
export function AuthorizedDrawerNavigator() {
  return (
    <Drawer.Navigator drawerContent={<LaterPanel />}>
      <Drawer.Screen name="HomeBottomTabNavigator" component={HomeBottomTabNavigator} />
    </Drawer.Navigator>
  );
}
