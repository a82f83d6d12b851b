import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '_expo/static/js/web';

/**
 * The first script (index-*.js) starts the automatic sign-in and imports the app's own code
 * (src/app/runApp, a chunk of its own) once that sign-in's first request is out and the page's
 * scripts have all run. So that the sign-in starts at once, the first script runs before the
 * chunks' shared modules (__common-*.js, only defined there, evaluated when the app's code
 * needs them), and the app's chunk is fetched at once beside them. Answers the page as changed.
 */
export function arrangeFirstScripts(html: string, chunks: readonly string[]): string {
  const tag = (name: string) =>
    html.match(new RegExp(`<script src="/${CHUNKS}/${name}-[0-9a-f]+\\.js" defer></script>`))?.[0];
  let page = html;
  const common = tag('__common');
  const entry = tag('index');
  if (common && entry && page.indexOf(common) < page.indexOf(entry)) {
    page = page.replace(entry, '').replace(common, `${entry}${common}`);
  }
  const app = chunks.find((name) => /^runApp-[0-9a-f]+\.js$/.test(name));
  const preload = app && `<link rel="preload" href="/${CHUNKS}/${app}" as="script">`;
  if (preload && !page.includes(preload)) page = page.replace('</head>', `${preload}\n</head>`);
  return page;
}

export function arrangeBuiltPage(outDir: string): void {
  const path = join(outDir, 'index.html');
  const html = readFileSync(path, 'utf8');
  writeFileSync(path, arrangeFirstScripts(html, readdirSync(join(outDir, CHUNKS))));
}
