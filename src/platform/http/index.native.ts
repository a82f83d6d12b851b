import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import { createFetchRequest } from './fetchRequest';
import type { HttpSeam } from './types';

// React Native's fetch already shares the web view's cookies: OkHttp's jar is Android's
// CookieManager, and NSURLSession uses NSHTTPCookieStorage on iOS.
export const http = {
  request: createFetchRequest((url, init) => fetch(url, init)),
  async clearCookies() {
    // Android has one store (CookieManager) and ignores the flag. iOS has two: clearAll(true)
    // empties only WebKit's, clearAll() only the NSHTTPCookieStorage that fetch uses; leaving
    // either would hand the previous user's TGC and system sessions to the next one.
    await CookieManager.clearAll(true);
    if (Platform.OS === 'ios') await CookieManager.clearAll(false);
    // Persist the empty store now, or Android may bring the old cookies back after a restart.
    if (Platform.OS === 'android') await CookieManager.flush();
  },
} satisfies HttpSeam;
