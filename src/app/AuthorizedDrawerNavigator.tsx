import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerPanel } from './DrawerPanel';
import { HomeBottomTabNavigator } from './HomeBottomTabNavigator';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

const renderPanel = () => <DrawerPanel />;

/**
 * No control opens the drawer: only the swipe from the leading edge does. (The library's
 * browser drawer has no gestures, so the preview cannot open it.)
 */
export function AuthorizedDrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={renderPanel}
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: true }}
    >
      <Drawer.Screen name="HomeBottomTabNavigator" component={HomeBottomTabNavigator} />
    </Drawer.Navigator>
  );
}
