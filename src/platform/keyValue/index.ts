import type { KeyValueSeam } from './types';

// In-memory double for tests.
const items = new Map<string, string>();

export interface KeyValueDouble extends KeyValueSeam {
  /** Test helper: forget everything. */
  clear(): void;
}

export const keyValue = {
  async getItem(key: string) {
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
  clear() {
    items.clear();
  },
} satisfies KeyValueDouble;
