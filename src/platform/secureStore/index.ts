import type { SecureStoreSeam } from './types';

// In-memory double for tests.
const items = new Map<string, string>();

export interface SecureStoreDouble extends SecureStoreSeam {
  /** Test helper: forget everything. */
  clear(): void;
}

export const secureStore = {
  async getItem(key: string) {
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
  clear() {
    items.clear();
  },
} satisfies SecureStoreDouble;
