// Writes src/features/contacts/indexLetterTable.ts: the index letter of every character that
// pinyin-pro gives a reading, read as a surname, so that the app carries a table of about
// 21 000 letters instead of pinyin-pro's half a megabyte of readings. Run it again after
// updating pinyin-pro: `npx tsx scripts/indexLetterTable.ts` (a test compares the two).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pinyin } from 'pinyin-pro';

/** Where nearly all readings are: the CJK Unified Ideographs block as pinyin-pro covers it. */
const MAIN_FIRST = 0x4e00;
const ROW = 100;
/** In the main block's rows: a character without a reading (indexLetter.ts reads it so). */
const NO_READING = ' ';

function letterOf(char: string): string {
  return pinyin(char, { pattern: 'first', toneType: 'none', surname: 'head' }).toUpperCase();
}

/** Every code point whose index letter is not the character itself, upper-cased. */
function readings(): Map<number, string> {
  const found = new Map<number, string>();
  for (let code = 0; code <= 0x10ffff; code++) {
    if (code >= 0xd800 && code <= 0xdfff) continue;
    const char = String.fromCodePoint(code);
    const letter = letterOf(char);
    if (letter === char.toUpperCase()) continue;
    if (!/^[A-Z]$/.test(letter)) throw new Error(`U+${code.toString(16)}: reading "${letter}"`);
    found.set(code, letter);
  }
  return found;
}

export function indexLetterTableSource(): string {
  const found = readings();
  const mainLast = Math.max(...[...found.keys()].filter((code) => code < 0xa000));
  let main = '';
  for (let code = MAIN_FIRST; code <= mainLast; code++) main += found.get(code) ?? NO_READING;
  const others = [...found]
    .filter(([code]) => code < MAIN_FIRST || code > mainLast)
    .map(([code, letter]) => `${code.toString(16)}${letter}`)
    .join('');
  // The text cut into rows of ROW characters, one quoted row a line.
  const list = (text: string) => {
    const rows: string[] = [];
    for (let at = 0; at < text.length; at += ROW) rows.push(`  '${text.slice(at, at + ROW)}',`);
    return rows.join('\n');
  };
  return `// Made by scripts/indexLetterTable.ts from pinyin-pro's readings; do not edit.

/** The first code point of MAIN_ROWS. */
export const MAIN_FIRST = 0x${MAIN_FIRST.toString(16)};

/** One index letter per code point from MAIN_FIRST on, "${NO_READING}" for none, ${ROW} a row. */
export const MAIN_ROWS: readonly string[] = [
${list(main)}
];

/** The other characters with a reading: hexadecimal code point, then its letter. */
export const OTHER_ROWS: readonly string[] = [
${list(others)}
];
`;
}

if (require.main === module) {
  const out = join(__dirname, '..', 'src', 'features', 'contacts', 'indexLetterTable.ts');
  writeFileSync(out, indexLetterTableSource());
  console.log(`wrote ${out}`);
}
