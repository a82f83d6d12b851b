import type { LaunchScreenSeam } from './types';

// A browser shows no launch screen.
export const launchScreen = {
  hide: async () => undefined,
} satisfies LaunchScreenSeam;
