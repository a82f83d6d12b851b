/*
 * Keeps strings in one module-level map shared by its callers until clear() empties it; a missing
 * key reads as null.
 */
import type { KeyValueSeam } from './types';

// In-memory double for tests.
const items = new Map<string, string>();

export const keyValueDouble = {
  /** Forgets everything. */
  clear() {
    items.clear();
  },
};

export const keyValue = {
  async getItem(key: string) {
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
} satisfies KeyValueSeam;
