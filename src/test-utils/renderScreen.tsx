import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ComponentType, ReactElement } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type AuthInfo, authInfoAtom, defaultAuthInfo } from '#/core/authInfo';
import { ToastHost } from '#/ui/toast';

type Store = ReturnType<typeof createStore>;

/** A 390 × 844 phone with a notch and a home indicator. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Route components of any shape; the screens under test type their own props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export interface RenderScreenOptions {
  /** The state cells to render with; a fresh store by default. */
  store?: Store;
  /** Written into the sign-on record over its defaults before rendering. */
  authInfo?: Partial<AuthInfo>;
  /** Puts the screen as the first route ("Screen") of a stack, so it can navigate. */
  navigation?: boolean;
  /** Further routes of that stack (implies `navigation`), real screens or doubles. */
  routes?: Record<string, AnyScreen>;
  /** The route shown first: "Screen" by default, or one of `routes`. */
  initialRoute?: string;
  /** Draw the stack's headers (screens that set their own header options). */
  headers?: boolean;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders a screen with the providers the app gives every screen: state cells, safe area,
 * action sheets, toasts and, when asked, a stack of routes to navigate between.
 * `ui` may be null when only `routes` are shown.
 */
export function renderScreen(ui: ReactElement | null, options: RenderScreenOptions = {}) {
  const store = options.store ?? createStore();
  if (options.authInfo) store.set(authInfoAtom, { ...defaultAuthInfo, ...options.authInfo });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const routes = options.routes ?? {};
  const content =
    options.navigation || options.routes ? (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={options.initialRoute}
          screenOptions={{ headerShown: options.headers ?? false, animation: 'none' }}
        >
          {ui ? <Stack.Screen name="Screen">{() => ui}</Stack.Screen> : null}
          {Object.entries(routes).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    ) : (
      ui
    );

  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        {content}
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store, navigationRef };
}
