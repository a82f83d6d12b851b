import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueSeam } from './types';

// The library serves both targets: native storage on phones, localStorage in the browser.
export const keyValue = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
} satisfies KeyValueSeam;
