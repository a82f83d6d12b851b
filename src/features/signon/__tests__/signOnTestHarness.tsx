/*
 * Mounts the guest stack for the sign-on tests and clears the state they share. A render gets a
 * fresh jotai store unless the caller passes one, so atoms written in one test do not reach the
 * next. The storage, toast and platform doubles live at module level and outlive a render, so
 * resetDoubles has to run between tests.
 */
import { createStore } from 'jotai';

import type { GuestScreenProps, GuestStackParamList } from '#/navigation/routes';
import { deviceDouble } from '#/platform/device/deviceDouble';
import { exitDouble } from '#/platform/exit/exitDouble';
import { keyValueDouble } from '#/platform/keyValue/keyValueDouble';
import { launchScreenDouble } from '#/platform/launchScreen/launchScreenDouble';
import { linkingDouble } from '#/platform/linking/linkingDouble';
import { secureStoreDouble } from '#/platform/secureStore/secureStoreDouble';
import { renderScreen } from '#/test-utils/renderScreen';
import { toastStore } from '#/ui/toast/toastStore';

import { SignInScreen } from '../SignInScreen';
import { SplashView } from '../SplashView';

/**
 * Leaves handsOver at its default of false, so this splash does not offer its run to the next one
 * mounted.
 */
function SplashScreen({ navigation }: GuestScreenProps<'SplashScreen'>) {
  return <SplashView onStart={() => navigation.navigate('SignInScreen')} />;
}

/** Renders the guest stack under its own store, starting at `initial`. */
export function renderGuestStack(initial: keyof GuestStackParamList, store = createStore()) {
  return renderScreen(null, {
    store,
    routes: { SplashScreen, SignInScreen },
    initialRoute: initial,
  });
}

/** Empties the storage doubles and the toasts, and resets the other doubles. */
export function resetDoubles(): void {
  keyValueDouble.clear();
  secureStoreDouble.clear();
  toastStore.clear();
  deviceDouble.reset();
  linkingDouble.reset();
  exitDouble.reset();
  launchScreenDouble.reset();
}
