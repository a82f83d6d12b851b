import type { SecureStoreSeam } from './types';

// In-memory double for tests.
const items = new Map<string, string>();

export const secureStore = {
  async getItem(key: string) {
    return items.has(key) ? (items.get(key) as string) : null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
  /** Test helper: forget everything. */
  clear() {
    items.clear();
  },
} satisfies SecureStoreSeam;
