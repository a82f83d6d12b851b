/*
 * Holds items in one module-level map, so they last from test to test until clear is called.
 */
import type { SecureStoreSeam } from './types';

// In-memory double for tests.
const items = new Map<string, string>();

export const secureStoreDouble = {
  /** Forgets everything. */
  clear() {
    items.clear();
  },
};

export const secureStore = {
  async getItem(key: string) {
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
} satisfies SecureStoreSeam;
