import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerPanel } from '../features/personal';
import { EdgeSwipeOpener } from './EdgeSwipeOpener';
import { HomeBottomTabNavigator } from './HomeBottomTabNavigator';
import type { DrawerParamList } from '../navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

const renderPanel = () => <DrawerPanel />;

function TabsWithEdge() {
  return (
    <>
      <HomeBottomTabNavigator />
      <EdgeSwipeOpener />
    </>
  );
}

/** No control opens the drawer: only the swipe from the leading edge does. */
export function AuthorizedDrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={renderPanel}
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: true }}
    >
      <Drawer.Screen name="HomeBottomTabNavigator" component={TabsWithEdge} />
    </Drawer.Navigator>
  );
}
