import { log } from '../core/log';
import { startAutomaticSignIn } from '../features/signon/early';

// Expo's loader of split chunks, which its runtime set-up (imported with the app's code) would
// install only after the import() below needs it. Required, not imported: it is Expo's own
// TypeScript source, shipped without being built, and not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The longest the app's code waits for the automatic sign-in's first request to go out.
const LONGEST_WAIT_MS = 100;

/**
 * In the preview the app's code (React, the screens: most of the first script) comes as a chunk
 * of its own, evaluated only once the automatic sign-in has read the stored credentials,
 * cleared the cookie store and requested the login form: evaluating it is one long task that
 * would otherwise hold back each of those steps. With nothing stored that is at once.
 */
export function startApp(): void {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
  // The page's other first scripts (the chunks' shared modules) run after this one, and all
  // of them before DOMContentLoaded; the load event covers a start after that.
  const scriptsRun = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') return resolve();
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([scriptsRun, Promise.race([startAutomaticSignIn(), waited])])
    .then(() => import('./runApp'))
    .then(
      (app) => app.runApp(),
      (error: unknown) =>
        log.error('应用代码未能加载：', error instanceof Error ? error.message : String(error)),
    );
}
