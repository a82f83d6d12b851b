import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenSeam } from './types';

// Runs while the bundle loads, before the first render: the launch screen stays up until the
// app's own splash screen dismisses it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const launchScreen = {
  // Dismissing is cosmetic: a launch screen already gone must not fail the start-up.
  hide: () => SplashScreen.hideAsync().catch(() => undefined),
} satisfies LaunchScreenSeam;
