import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '_expo/static/js/web';

/** Marks the preload of the chunks' shared modules, which the first script adds to the page. */
export const SHARED_MODULES_ATTRIBUTE = 'data-shared-modules';

/**
 * The first script (index-*.js) starts the automatic sign-in, then adds the chunks' shared
 * modules (__common-*.js) to the page and imports the app's own code (src/app/runApp, a chunk
 * of its own) once that sign-in's first request is out. Parsing the shared modules is one long
 * task: as a script of the page it would run right after the first script and hold back the
 * sign-in's first steps (reading the stored credentials, clearing the cookie store). Both are
 * fetched at once (preloaded) and evaluated later. Answers the page as changed.
 */
export function arrangeFirstScripts(html: string, chunks: readonly string[]): string {
  let page = html;
  const common = html.match(
    new RegExp(`<script src="(/${CHUNKS}/__common-[0-9a-f]+\\.js)" defer></script>`),
  );
  const entry = html.match(new RegExp(`<script src="/${CHUNKS}/index-[0-9a-f]+\\.js" defer>`));
  const preloads: string[] = [];
  if (common && entry) {
    page = page.replace(common[0], '');
    preloads.push(
      `<link rel="preload" href="${common[1]}" as="script" ${SHARED_MODULES_ATTRIBUTE}>`,
    );
  }
  const app = chunks.find((name) => /^runApp-[0-9a-f]+\.js$/.test(name));
  if (app) preloads.push(`<link rel="preload" href="/${CHUNKS}/${app}" as="script">`);
  const missing = preloads.filter((link) => !page.includes(link));
  if (missing.length) page = page.replace('</head>', `${missing.join('\n')}\n</head>`);
  return page;
}

export function arrangeBuiltPage(outDir: string): void {
  const path = join(outDir, 'index.html');
  const html = readFileSync(path, 'utf8');
  writeFileSync(path, arrangeFirstScripts(html, readdirSync(join(outDir, CHUNKS))));
}
