import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import { createFetchRequest } from './fetchRequest';
import type { HttpSeam } from './types';

// React Native's fetch already shares the web view's cookies: OkHttp's jar is Android's
// CookieManager, and NSURLSession uses NSHTTPCookieStorage on iOS.
export const http = {
  request: createFetchRequest((url, init) => fetch(url, init)),
  async clearCookies() {
    await CookieManager.clearAll(true);
    // Persist the empty store now, or Android may bring the old cookies back after a restart.
    if (Platform.OS === 'android') await CookieManager.flush();
  },
} satisfies HttpSeam;
