import { BackHandler } from 'react-native';

import type { ExitSeam } from './types';

export const exit = {
  exitApp: () => BackHandler.exitApp(),
} satisfies ExitSeam;
