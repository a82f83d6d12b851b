import { useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Pressable, Text, View } from 'react-native';

import type { AuthInfo } from '#/core/authInfo';
import { renderScreen } from '#/test-utils/renderScreen';

import { HomeScreen } from '../HomeScreen';

/** A route double that shows its name and parameters, with a way back. */
function routeDouble(name: string) {
  function RouteDouble({ route }: { route: { params?: unknown } }) {
    const navigation = useNavigation();
    return (
      <View>
        <Text testID="opened">{JSON.stringify({ name, params: route.params ?? null })}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>返回</Text>
        </Pressable>
      </View>
    );
  }
  return RouteDouble;
}

export const STUDENT: Partial<AuthInfo> = {
  userToken: 'signed-in',
  username: '2023010101',
  appCode: 'edu-quvex-app-zh_android',
  innerIdentityCode: '1',
};

export const STAFF: Partial<AuthInfo> = {
  userToken: 'signed-in',
  username: '20160001',
  appCode: 'edu-quvex-app-zh_android',
  innerIdentityCode: 2,
};

/** The home page as the first route of a stack whose other routes are doubles. */
export function renderHome(authInfo: Partial<AuthInfo> = STUDENT, store = createStore()) {
  return renderScreen(null, {
    store,
    authInfo,
    initialRoute: 'HomeScreen',
    routes: {
      HomeScreen,
      WebViewScreen: routeDouble('WebViewScreen'),
      FastTabWarpper: routeDouble('FastTabWarpper'),
      OpenPage: routeDouble('OpenPage'),
      TSignScreen: routeDouble('TSignScreen'),
      QrcodeScannerScreen: routeDouble('QrcodeScannerScreen'),
      ServiceScreen: routeDouble('ServiceScreen'),
    },
  });
}

/** Where the last tap led: the route double's name and parameters. */
export async function opened() {
  const node = await screen.findByTestId('opened');
  return JSON.parse(String(node.props.children)) as { name: string; params: unknown };
}
