import { dirname, relative, resolve, sep } from 'node:path';

// Where a module name stands in a file: import/export … from, bare import, import(), require()
// and jest's module functions, whose first argument is resolved as an import is.
const SPECIFIER =
  /(\bfrom\s+|\bimport\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|unmock|dontMock|setMock|requireActual|requireMock)\s*\(\s*)(['"])(\.\.\/[^'"\n]*)\2/g;

/** Folders of src in which each sub-folder is a room of its own (a feature, a seam). */
const ROOMS_BY_FOLDER = new Set(['features', 'platform']);

/** Returns the room of a path inside src ('ui', 'features/home'), or null outside src. */
export function roomOf(path: string, srcDir: string): string | null {
  const rel = relative(srcDir, path);
  if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`)) return null;
  const [top, second] = rel.split(sep) as [string, string | undefined];
  if (!ROOMS_BY_FOLDER.has(top) || second === undefined) return top;
  return `${top}/${second.replace(/\.[^.]*$/, '')}`;
}

/**
 * Returns the '#/' form of a relative module name that leaves its file's room for another part
 * of src, or the name as it was (same room, or not in src).
 */
export function aliasedSpecifier(file: string, specifier: string, srcDir: string): string {
  if (!specifier.startsWith('../')) return specifier;
  const target = resolve(dirname(file), specifier);
  const targetRoom = roomOf(target, srcDir);
  if (targetRoom === null || roomOf(file, srcDir) === targetRoom) return specifier;
  return `#/${relative(srcDir, target).split(sep).join('/')}`;
}

/** Returns a file's text with every room-leaving relative import written through '#/'. */
export function aliasImports(
  file: string,
  text: string,
  srcDir: string,
): { text: string; count: number } {
  let count = 0;
  const rewritten = text.replace(SPECIFIER, (whole, lead: string, quote: string, spec: string) => {
    const aliased = aliasedSpecifier(file, spec, srcDir);
    if (aliased === spec) return whole;
    count += 1;
    return `${lead}${quote}${aliased}${quote}`;
  });
  return { text: rewritten, count };
}
