import type { ClipboardSeam } from './types';

// Node/jest double: keeps what was copied.
let copied: string[] = [];

export const clipboardDouble = {
  /** Texts copied since the last reset, oldest first. */
  get copied(): readonly string[] {
    return copied;
  },
  reset() {
    copied = [];
  },
};

export const clipboard = {
  async setString(text: string) {
    copied.push(text);
    return true;
  },
} satisfies ClipboardSeam;
