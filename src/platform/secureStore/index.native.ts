/*
 * Reads and writes through expo-secure-store, mapping the key the same way on both sides so that
 * reads find earlier writes.
 */
import * as SecureStore from 'expo-secure-store';

import { nativeKeyName } from './nativeKeyName';
import type { SecureStoreSeam } from './types';

export const secureStore = {
  getItem: (key: string) => SecureStore.getItemAsync(nativeKeyName(key)),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(nativeKeyName(key), value),
} satisfies SecureStoreSeam;
