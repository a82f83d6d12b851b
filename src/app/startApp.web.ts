// The cookie clearing of an automatic sign-in has started already (index.ts imports it first).
import { log } from '#/core/log';
import { startAutomaticSignIn } from '#/features/signon/early';

import { earlyClearing } from './earlyClearing.web';

// Expo's loader of split chunks, which its runtime set-up (imported with the app's code) would
// install only after the import() below needs it. Required, not imported: it is Expo's own
// TypeScript source, shipped without being built, and not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The longest the app's code waits for the automatic sign-in's first request to go out.
const LONGEST_WAIT_MS = 100;

/**
 * The chunks' shared modules, preloaded by the page (see scripts/firstScripts.ts) and run only
 * now: parsing them is a long task that would have held back the automatic sign-in's steps.
 * A page without that preload (a development server's) has run them already.
 */
function loadSharedModules(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-modules]');
  if (!link) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`${link.href} 未能加载`));
    document.head.appendChild(script);
  });
}

/**
 * In the preview the app's code (React, the screens) and the modules it shares with the later
 * chunks are run only once the automatic sign-in has read the stored credentials, cleared the
 * cookie store and requested the login form: evaluating them is a long task that would
 * otherwise hold back each of those steps. With nothing stored that is at once.
 */
export function startApp(): void {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
  // The page's scripts have all run by DOMContentLoaded; the load event covers a start after.
  const scriptsRun = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') return resolve();
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([scriptsRun, Promise.race([startAutomaticSignIn(earlyClearing), waited])])
    .then(loadSharedModules)
    .then(() => import('./runApp'))
    .then(
      (app) => app.runApp(),
      (error: unknown) =>
        log.error('应用代码未能加载：', error instanceof Error ? error.message : String(error)),
    );
}
