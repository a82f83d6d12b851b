/*
 * Mounts the sign-in and splash screens in a real native stack over a jotai store, and hands that
 * store back beside the render queries so a test can read or change the state behind the screens.
 * Storage, toasts and device services are module-level objects that outlive a render, so
 * resetDoubles has to run between tests that must not see each other's data.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import type { GuestStackParamList } from '../app/routes';
import { deviceDouble } from '../platform/device/deviceDouble';
import { exitDouble } from '../platform/exit/exitDouble';
import { keyValueDouble } from '../platform/keyValue/keyValueDouble';
import { launchScreenDouble } from '../platform/launchScreen/launchScreenDouble';
import { linkingDouble } from '../platform/linking/linkingDouble';
import { secureStoreDouble } from '../platform/secureStore/secureStoreDouble';
import { toastStore } from '../ui/toast/toastStore';
import { SignInScreen } from './SignInScreen';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<GuestStackParamList>();

/** Renders the guest stack under its own store, starting at `initial`. */
export function renderGuestStack(initial: keyof GuestStackParamList, store = createStore()) {
  // The default store is created anew on each call, so two renders share atoms only when the
  // caller passes the same store.
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="SignInScreen" component={SignInScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store };
}

/** Empties the storage doubles and the toasts, and resets the other doubles. */
export function resetDoubles(): void {
  // Jotai stores are not touched here: a test that reuses one keeps its atom values.
  keyValueDouble.clear();
  secureStoreDouble.clear();
  toastStore.clear();
  deviceDouble.reset();
  linkingDouble.reset();
  exitDouble.reset();
  launchScreenDouble.reset();
}
