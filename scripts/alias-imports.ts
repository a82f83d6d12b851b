// Rewrites relative imports that leave their room for another part of src ('../../ui/theme')
// as '#/ui/theme', in place: npx tsx scripts/alias-imports.ts [folders…]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { aliasImports } from './aliasedImports';

const SRC = resolve('src');
const FOLDERS = ['src', 'jest', 'deploy', 'bench', 'e2e', 'scripts'];
// Built apart, with a bundler setting of its own.
const SKIPPED = new Set(['node_modules', 'bench/bare', 'bench/.cache']);

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (SKIPPED.has(path) || SKIPPED.has(name)) continue;
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(?:ts|tsx|js)$/.test(name)) yield path;
  }
}

const folders = process.argv.length > 2 ? process.argv.slice(2) : FOLDERS;
let files = 0;
let imports = 0;
for (const folder of folders) {
  for (const file of sourceFiles(folder)) {
    const before = readFileSync(file, 'utf8');
    const { text, count } = aliasImports(resolve(file), before, SRC);
    if (count === 0) continue;
    writeFileSync(file, text);
    files += 1;
    imports += count;
  }
}
console.log(`${imports} imports in ${files} files now go through '#/'.`);
