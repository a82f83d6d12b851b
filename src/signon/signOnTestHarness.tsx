import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import type { GuestStackParamList } from '../app/routes';
import { SignInScreen } from './SignInScreen';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<GuestStackParamList>();

/** Renders the guest stack under its own store, starting at `initial`. */
export function renderGuestStack(initial: keyof GuestStackParamList, store = createStore()) {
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

// The seams' Node doubles carry test handles that the native type-check cannot see through
// the seam path; they are named here with the shape these tests use.
interface Resettable {
  reset(): void;
}

export const doubles = {
  keyValue: jest.requireActual<{ keyValue: { clear(): void } }>('../platform/keyValue').keyValue,
  secureStore: jest.requireActual<{ secureStore: { clear(): void } }>('../platform/secureStore')
    .secureStore,
  device: jest.requireActual<{ deviceDouble: Resettable & { set(values: { ip?: string }): void } }>(
    '../platform/device',
  ).deviceDouble,
  linking: jest.requireActual<{ linkingDouble: Resettable & { opened: readonly string[] } }>(
    '../platform/linking',
  ).linkingDouble,
  exit: jest.requireActual<{ exitDouble: Resettable & { exitCalls: number } }>('../platform/exit')
    .exitDouble,
  launchScreen: jest.requireActual<{ launchScreenDouble: Resettable & { hideCalls: number } }>(
    '../platform/launchScreen',
  ).launchScreenDouble,
};

/** Empties the storage doubles and resets the others. */
export function resetDoubles(): void {
  doubles.keyValue.clear();
  doubles.secureStore.clear();
  doubles.device.reset();
  doubles.linking.reset();
  doubles.exit.reset();
  doubles.launchScreen.reset();
}
