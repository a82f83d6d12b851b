/*
 * Each double draws fixed Chinese text and labelled buttons, by which a test finds it and drives
 * the shell. The presses act on real state: signing in writes `authInfoAtom`, and the message page
 * navigates or dispatches to the drawer. The home double instead counts in a module-level object
 * that nothing here resets, so counts carry over between tests sharing the module.
 */
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { authInfoAtom, defaultAuthInfo } from '#/core/authInfo';
import { useDrawerStatus } from '#/navigation/drawer/createDrawerNavigator';
import { useTabBarSpace } from '#/navigation/useTabBarSpace';

// Stand-ins for the screens other subsystems build, so the shell's tests see only the shell.

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

export function SplashDouble({ onStart }: { onStart(): void }) {
  return (
    <View>
      <Text>启动页</Text>
      <Button label="开始" onPress={onStart} />
    </View>
  );
}

export function SignInDouble() {
  // No request is made: one press replaces the whole auth record, the defaults filling what is not
  // set here.
  const setAuthInfo = useSetAtom(authInfoAtom);
  return (
    <View>
      <Text>登录页</Text>
      <Button
        label="登录"
        onPress={() =>
          setAuthInfo({ ...defaultAuthInfo, userToken: 'token', username: '20240001' })
        }
      />
    </View>
  );
}

export function MessageDouble() {
  const navigation = useNavigation();
  const drawerStatus = useDrawerStatus();
  const tabBarSpace = useTabBarSpace();
  return (
    <View>
      <Text>消息页</Text>
      <Text>{`侧栏:${drawerStatus}`}</Text>
      <Text>{`底栏:${tabBarSpace}`}</Text>
      <Button
        label="打开网页"
        onPress={() =>
          navigation.navigate('WebViewScreen', {
            title: '网页',
            url: 'http://x',
            canGoBack: false,
            canGoForward: false,
          })
        }
      />
      <Button label="打开侧栏" onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
    </View>
  );
}

export function WebPageDouble() {
  const route = useRoute();
  // Opened from the message double this reads "网页页面:网页"; without params or a title, just "网页页面:".
  const params = route.params as { title?: string } | undefined;
  return <Text>{`网页页面:${params?.title ?? ''}`}</Text>;
}

/** How often the home tab was created, and how often its effects started. */
export const homeDouble = { created: 0, effects: 0 };

export function HomeDouble() {
  // The initializer runs on mount, not on re-renders, so `created` counts mounts.
  useState(() => (homeDouble.created += 1));
  // Inside a hidden `<Activity>` effects wait, so a home drawn but not yet shown adds 1 to
  // `created` and 0 to `effects`.
  useEffect(() => {
    homeDouble.effects += 1;
  }, []);
  return <Text>首页内容</Text>;
}
