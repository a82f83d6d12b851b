import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { DrawerPanel } from '#/features/personal';
import type { DrawerParamList } from '#/navigation/routes';
import { useAfterFirstPaint } from '#/ui/useAfterFirstPaint';

import { ClosedDrawerHidden } from './ClosedDrawerHidden';
import { EdgeSwipeOpener } from './EdgeSwipeOpener';
import { HomeBottomTabNavigator } from './HomeBottomTabNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The panel is hidden until a swipe opens it: it is drawn once the first tab has been painted,
 * so that signing in waits only for what the first tab needs.
 */
function LaterPanel({ navigation }: DrawerContentComponentProps) {
  return useAfterFirstPaint() ? (
    <ClosedDrawerHidden close={navigation.closeDrawer}>
      <DrawerPanel />
    </ClosedDrawerHidden>
  ) : null;
}

const renderPanel = (props: DrawerContentComponentProps) => <LaterPanel {...props} />;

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
