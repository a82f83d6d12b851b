import {
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { studentAtom } from '#/core/authInfo';
import { loadIndexLetters, MailScreen } from '#/features/contacts';
import { HomeScreen } from '#/features/home';
import { MyScreen } from '#/features/personal';
import { ServiceScreen } from '#/features/services';
import { MessageScreen } from '#/features/workflow';
import type { TabParamList } from '#/navigation/routes';
import { TabIcon, type TabPictureName } from '#/ui/icons/TabIcon';
import { colors, rpx } from '#/ui/theme';

import { usePreloadLater } from './lazyScreen';

const Tab = createBottomTabNavigator<TabParamList>();

// The address book's index-letter table is fetched apart (by the address book itself when it
// loads), and after the first tab has been shown. Its screen is part of the signed-in code: a
// lazy screen would share its other modules with it, which then go to the first screen's code.
const LATER = [{ preload: loadIndexLetters }];
const NONE: typeof LATER = [];

const ICON_SIZE = rpx(32);
const LABEL_LINE = 16;
// The tab item's own padding (5 above and below) plus a little air.
const ITEM_PADDING = 14;

function picture(name: TabPictureName) {
  function TabPicture({ focused }: { focused: boolean }) {
    return <TabIcon name={name} focused={focused} size={ICON_SIZE} />;
  }
  return TabPicture;
}

const homePicture = picture('home');
const messagePicture = picture('message');
const servicePicture = picture('service');
const addlistPicture = picture('addlist');
const myPicture = picture('my');

const mailOptions = { tabBarLabel: '通讯录', tabBarIcon: addlistPicture };

function withoutAddressBook(state: BottomTabBarProps['state']): BottomTabBarProps['state'] {
  const focused = state.routes[state.index]?.key;
  const routes = state.routes.filter((route) => route.name !== 'MailScreen');
  return {
    ...state,
    routes,
    index: Math.max(
      0,
      routes.findIndex((r) => r.key === focused),
    ),
  };
}

/**
 * The address book's tab is staff's only. The identity arrives with the sign-in's last reply,
 * after the tabs have been drawn in advance: the route stays for everyone (its screen mounts
 * only when focused, which nothing does for a student) and only the bar follows the identity,
 * leaving the address book's item out, so that the other items (each kept as it is) share its
 * width and the navigator keeps its options.
 */
function IdentityTabBar(props: BottomTabBarProps) {
  const student = useAtomValue(studentAtom);
  const { state } = props;
  const shown = useMemo(() => (student ? withoutAddressBook(state) : state), [student, state]);
  return <BottomTabBar {...props} state={shown} />;
}

const identityTabBar = (props: BottomTabBarProps) => <IdentityTabBar {...props} />;

/** The address book's tables, fetched a while after the first tab is shown, for staff. */
function AddressBookPreload() {
  usePreloadLater(useAtomValue(studentAtom) ? NONE : LATER);
  return null;
}

export function HomeBottomTabNavigator() {
  const { bottom } = useSafeAreaInsets();

  return (
    <>
      <AddressBookPreload />
      <Tab.Navigator
        backBehavior="firstRoute"
        tabBar={identityTabBar}
        screenOptions={{
          headerShown: false,
          title: '',
          tabBarActiveTintColor: colors.brand,
          tabBarInactiveTintColor: colors.inactive,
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
          component={HomeScreen}
          options={{ tabBarLabel: '首页', tabBarIcon: homePicture }}
        />
        <Tab.Screen
          name="MessageScreen"
          component={MessageScreen}
          options={{ tabBarLabel: '消息', tabBarIcon: messagePicture }}
        />
        <Tab.Screen
          name="ServiceScreen"
          component={ServiceScreen}
          options={{ tabBarLabel: '服务', tabBarIcon: servicePicture }}
        />
        <Tab.Screen name="MailScreen" component={MailScreen} options={mailOptions} />
        <Tab.Screen
          name="MyScreen"
          component={MyScreen}
          options={{ tabBarLabel: '我的', tabBarIcon: myPicture }}
        />
      </Tab.Navigator>
    </>
  );
}
