/*
 * Mounts an element as the first route of a two-route stack, so a test can follow it to the web
 * page route and back. The second route is a double that prints the params it received as JSON.
 * The store is handed back with the render utilities, so a test can read or set the atoms the
 * screen uses.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { WebPageParams } from '../app/routes';

type HarnessParams = { Holder: undefined; WebViewScreen: WebPageParams };

const Stack = createNativeStackNavigator<HarnessParams>();

function WebPageDouble({ route }: { route: { params: WebPageParams } }) {
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="web-page">{JSON.stringify(route.params)}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>返回</Text>
      </Pressable>
    </View>
  );
}

/** Renders a screen under its own store and a stack with a web page double. */
export function renderInStack(ui: ReactElement, store = createStore()) {
  // Created once per call, outside the JSX, so re-renders keep the same component type and do not
  // remount the screen.
  const Holder = () => ui;
  const navigation = createNavigationContainerRef<HarnessParams>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Holder" component={Holder} />
          <Stack.Screen name="WebViewScreen" component={WebPageDouble} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    ...utils,
    store,
    /** Leaves the holding screen and comes back, without any row being tapped. */
    leaveAndReturn() {
      // Holder stays mounted under the pushed route, so it loses and regains focus with its state
      // intact. Separate act calls flush the first move before going back.
      act(() =>
        navigation.navigate('WebViewScreen', {
          title: '',
          url: 'http://elsewhere/',
          canGoBack: false,
          canGoForward: false,
        }),
      );
      act(() => navigation.goBack());
    },
  };
}
