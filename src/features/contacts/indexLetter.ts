import { firstCharOf } from './text';

/** Section of the people whose name has no first character to index. */
export const NO_NAME_LETTER = '#';

interface Tables {
  main: string;
  mainFirst: number;
  others: Map<number, string>;
}

let tables: Tables | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the index letters' table (about 21 KB, a chunk of its own in the preview) once;
 * answers when index letters can be read. A failed fetch is tried again on the next call.
 */
export function loadIndexLetters(): Promise<void> {
  loading ??= import('./indexLetterTable').then(
    ({ MAIN_FIRST, MAIN_ROWS, OTHER_ROWS }) => {
      const others = new Map<number, string>();
      for (const [, code, letter] of OTHER_ROWS.join('').matchAll(/([0-9a-f]+)([A-Z])/g)) {
        others.set(Number.parseInt(code as string, 16), letter as string);
      }
      tables = { main: MAIN_ROWS.join(''), mainFirst: MAIN_FIRST, others };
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
  if (!tables) throw new Error('index letters read before their tables were loaded');
  const code = first.codePointAt(0) as number;
  const inMain = tables.main.charAt(code - tables.mainFirst);
  const letter = inMain !== '' && inMain !== ' ' ? inMain : tables.others.get(code);
  return letter ?? first.toUpperCase();
}
