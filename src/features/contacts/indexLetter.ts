import type { pinyin as Pinyin } from 'pinyin-pro';

import { firstCharOf } from './text';

/** Section of the people whose name has no first character to index. */
export const NO_NAME_LETTER = '#';

// Converting costs about 30 µs a character under Hermes; a book repeats the same few hundred
// surnames, so each character is converted once per process.
const cache = new Map<string, string>();

let pinyin: typeof Pinyin | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the pinyin tables (about half a megabyte, a chunk of their own in the preview) once;
 * answers when index letters can be read. A failed fetch is tried again on the next call.
 */
export function loadIndexLetters(): Promise<void> {
  loading ??= import('pinyin-pro').then(
    (tables) => {
      pinyin = tables.pinyin;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The index letter of a name: its first character's pinyin initial, read as a surname (曾 Z,
 * 单 S, 区 O), upper-cased; a character without a reading stays itself. Leading spaces are
 * skipped; a name with nothing else gets NO_NAME_LETTER. Needs loadIndexLetters() to have ended.
 */
export function indexLetterOf(name: string): string {
  const first = firstCharOf(name.trimStart());
  if (first === '') return NO_NAME_LETTER;
  let letter = cache.get(first);
  if (letter === undefined) {
    if (!pinyin) throw new Error('index letters read before their tables were loaded');
    letter = pinyin(first, { pattern: 'first', toneType: 'none', surname: 'head' }).toUpperCase();
    cache.set(first, letter);
  }
  return letter;
}

/** Forgets every converted character (benchmarks measure a first start with it). */
export function clearIndexLetterCache(): void {
  cache.clear();
}
