import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AUTO_SIGN_IN_KEY, CONSENT_KEY } from '#/core/persistedKeys';
import { CLEAR_COOKIES_PATH, PAGE_CLEARING_GLOBAL } from '#/platform/http/gatewayCookies';

const CHUNKS = '_expo/static/js/web';

/** Marks the preload of the chunks' shared modules, which the first script adds to the page. */
export const SHARED_MODULES_ATTRIBUTE = 'data-shared-modules';

/**
 * The page's own first script, read before any other: when consent is stored and the stored
 * credentials ask for automatic sign-in, it sends the cookie clearing that must come before
 * the login form, and leaves the request for the app's first script to take over
 * (src/app/earlyClearing.web.ts, which checks the same keys). Waiting for the app's scripts to
 * arrive and run would hold the whole sign-in back by that long. A rejection is left for the
 * app to report; the no-op handler only keeps the page from calling it unhandled meanwhile.
 */
export const PAGE_CLEARING_SCRIPT = `<script>(()=>{try{if(localStorage.getItem(${JSON.stringify(CONSENT_KEY)})!==null&&localStorage.getItem(${JSON.stringify(AUTO_SIGN_IN_KEY)})==="true"){const clearing=fetch(${JSON.stringify(CLEAR_COOKIES_PATH)},{method:"POST",credentials:"include"});clearing.catch(()=>{});window[${JSON.stringify(PAGE_CLEARING_GLOBAL)}]=clearing}}catch{}})()</script>`;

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
  // First in the head: nothing before it is waited for.
  if (entry && !page.includes(PAGE_CLEARING_SCRIPT)) {
    page = page.replace(/<head>/, `<head>\n${PAGE_CLEARING_SCRIPT}`);
  }
  return page;
}

export function arrangeBuiltPage(outDir: string): void {
  const path = join(outDir, 'index.html');
  const html = readFileSync(path, 'utf8');
  writeFileSync(path, arrangeFirstScripts(html, readdirSync(join(outDir, CHUNKS))));
}
