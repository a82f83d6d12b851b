import { ActionSheetProvider } from '@expo/react-native-action-sheet';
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

import { type AuthInfo, authInfoAtom, defaultAuthInfo } from '../core/authInfo';
import { ToastHost } from '../ui/toast';

type Store = ReturnType<typeof createStore>;

/** A 390 × 844 phone with a notch and a home indicator. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderOptions {
  /** The state cells to render with; a fresh store by default. */
  store?: Store;
  /** Written into the sign-on record over its defaults before rendering. */
  authInfo?: Partial<AuthInfo>;
  /** Puts `ui` as the first screen of a stack, so it can navigate. */
  navigation?: boolean;
  /** Further routes of that stack (implies `navigation`), e.g. doubles of the pages `ui` opens. */
  routes?: Record<string, ComponentType>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/** Renders `ui` with the providers the app gives every screen. */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const store = options.store ?? createStore();
  if (options.authInfo) store.set(authInfoAtom, { ...defaultAuthInfo, ...options.authInfo });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const routes = options.routes ?? {};
  const content =
    options.navigation || options.routes ? (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Screen">{() => ui}</Stack.Screen>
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
        <ActionSheetProvider>
          <>
            {content}
            <ToastHost />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store, navigationRef };
}
