import type { KeyValueSeam } from './types';

// In-memory double for tests.
const items = new Map<string, string>();

export const keyValue = {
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
} satisfies KeyValueSeam;
