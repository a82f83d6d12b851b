/*
 * Mounts the real `WebViewScreen` in a native stack with its own jotai store and navigation
 * container, then navigates to it from a plain first screen. Tests get back the render utilities
 * together with the store, the navigation ref and a route reader, so they can change state and
 * check where the app has gone.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, WebPageParams } from '../app/routes';
import { type AuthInfo, authInfoAtom, defaultAuthInfo } from '../core/authInfo';
import { WebViewScreen } from './WebViewScreen';

type HarnessParams = Pick<RootStackParamList, 'WebViewScreen'> & { Opener: undefined };

const Stack = createNativeStackNavigator<HarnessParams>();

/**
 * Given as initial metrics, so the provider can render its children at once without waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const SIGNED_IN: AuthInfo = {
  ...defaultAuthInfo,
  userToken: '20160001',
  username: '20160001',
  password: 'Staff#2016pass',
};

/** Opens the web page screen above an opener screen, as the app's screens do. */
export function openWebViewScreen(
  params: Partial<WebPageParams>,
  authInfo: Partial<AuthInfo> = {},
) {
  // A new store for each call keeps one test's sign-in state out of the next; it is filled before
  // the render, so the first render already sees it.
  const store = createStore();
  store.set(authInfoAtom, { ...SIGNED_IN, ...authInfo });
  const navigation = createNavigationContainerRef<HarnessParams>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Opener">{() => <Text>opener</Text>}</Stack.Screen>
            <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigating after the render leaves `Opener` below in the stack, so going back has somewhere to
  // land. The caller's `params` are spread last and replace these defaults.
  act(() => {
    navigation.navigate('WebViewScreen', {
      title: '',
      url: 'https://oa.quvex.test/oa/index',
      canGoBack: false,
      canGoForward: false,
      ...params,
    });
  });
  // A function rather than a value, so that it reads the route at the time of the call, after any
  // later navigation.
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...utils, store, navigation, currentRoute };
}
