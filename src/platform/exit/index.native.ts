import { BackHandler, Platform } from 'react-native';

import type { ExitSeam } from './types';

// BackHandler.exitApp ends the activity on Android; on iOS it does nothing at all.
const canExit = Platform.OS === 'android';

export const exit = {
  canExit,
  exitApp() {
    if (canExit) BackHandler.exitApp();
  },
} satisfies ExitSeam;
