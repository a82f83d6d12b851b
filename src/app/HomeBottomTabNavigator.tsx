import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Addlist0 } from '../assets/tabs/addlist0';
import { Addlist1 } from '../assets/tabs/addlist1';
import { Home0 } from '../assets/tabs/home0';
import { Home1 } from '../assets/tabs/home1';
import { Message0 } from '../assets/tabs/message0';
import { Message1 } from '../assets/tabs/message1';
import { My0 } from '../assets/tabs/my0';
import { My1 } from '../assets/tabs/my1';
import { Service0 } from '../assets/tabs/service0';
import { Service1 } from '../assets/tabs/service1';
import type { TabPictureProps } from '../assets/tabs/tabPictureProps';
import { authInfoAtom, isStudent } from '../core/authInfo';
import { rpx } from '../core/sizing';
import { MessageScreen } from '../workflow/MessageScreen';
import { EmptyTabPage } from './EmptyTabPage';
import { palette } from './palette';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

const studentAtom = selectAtom(authInfoAtom, (info) => isStudent(info.innerIdentityCode));

const ICON_SIZE = rpx(32);
const LABEL_LINE = 16;
// The tab item's own padding (5 above and below) plus a little air.
const ITEM_PADDING = 14;

function picture(
  Selected: ComponentType<TabPictureProps>,
  Unselected: ComponentType<TabPictureProps>,
) {
  function TabPicture({ focused }: { focused: boolean }) {
    return focused ? <Selected size={ICON_SIZE} /> : <Unselected size={ICON_SIZE} />;
  }
  return TabPicture;
}

const homePicture = picture(Home1, Home0);
const messagePicture = picture(Message1, Message0);
const servicePicture = picture(Service1, Service0);
const addlistPicture = picture(Addlist1, Addlist0);
const myPicture = picture(My1, My0);

export function HomeBottomTabNavigator() {
  const student = useAtomValue(studentAtom);
  const { bottom } = useSafeAreaInsets();

  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        title: '',
        tabBarActiveTintColor: palette.brandRed,
        tabBarInactiveTintColor: palette.inactiveGrey,
        tabBarLabelStyle: { fontSize: 12, lineHeight: LABEL_LINE },
        tabBarIconSize: ICON_SIZE,
        // Floats over the content; each tab keeps its height free (useTabBarSpace).
        tabBarStyle: {
          position: 'absolute',
          height: ICON_SIZE + LABEL_LINE + ITEM_PADDING + bottom,
          borderTopWidth: 0,
          elevation: 0,
          shadowOpacity: 0,
          shadowColor: 'transparent',
        },
      }}
    >
      <Tab.Screen
        name="HomeScreen"
        component={EmptyTabPage}
        options={{ tabBarLabel: '首页', tabBarIcon: homePicture }}
      />
      <Tab.Screen
        name="MessageScreen"
        component={MessageScreen}
        options={{ tabBarLabel: '消息', tabBarIcon: messagePicture }}
      />
      <Tab.Screen
        name="ServiceScreen"
        component={EmptyTabPage}
        options={{ tabBarLabel: '服务', tabBarIcon: servicePicture }}
      />
      {student ? null : (
        <Tab.Screen
          name="MailScreen"
          component={EmptyTabPage}
          options={{ tabBarLabel: '通讯录', tabBarIcon: addlistPicture }}
        />
      )}
      <Tab.Screen
        name="MyScreen"
        component={EmptyTabPage}
        options={{ tabBarLabel: '我的', tabBarIcon: myPicture }}
      />
    </Tab.Navigator>
  );
}
