import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { DrawerPanel } from '../features/personal';
import { ClosedDrawerHidden } from './ClosedDrawerHidden';
import { EdgeSwipeOpener } from './EdgeSwipeOpener';
import { HomeBottomTabNavigator } from './HomeBottomTabNavigator';
import type { DrawerParamList } from '../navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The panel is hidden until a swipe opens it: it is drawn once the first tab has been painted,
 * so that signing in waits only for what the first tab needs.
 */
function LaterPanel() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown ? (
    <ClosedDrawerHidden>
      <DrawerPanel />
    </ClosedDrawerHidden>
  ) : null;
}

const renderPanel = () => <LaterPanel />;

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
