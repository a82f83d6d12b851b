/*
 * Tests two things apart: how arrangeFirstScripts edits the HTML of the built page, and what the
 * inline clearing script does once it runs. The first half puts pages together from tag strings
 * and compares the whole result. The second takes the code out of PAGE_CLEARING_SCRIPT and runs it
 * on a fake window, storage and fetch, so it needs no browser or server.
 */
import { arrangeFirstScripts, PAGE_CLEARING_SCRIPT } from './firstScripts';

const DIR = '/_expo/static/js/web';
const runtime = `<script src="${DIR}/__expo-metro-runtime-ed4c.js" defer></script>`;
const common = `<script src="${DIR}/__common-8e8d.js" defer></script>`;
const entry = `<script src="${DIR}/index-dbd3.js" defer></script>`;
const page = (scripts: string) =>
  `<html><head><title>x</title></head><body>${scripts}</body></html>`;
const preload = `<link rel="preload" href="${DIR}/runApp-73b5.js" as="script">`;
const sharedPreload = `<link rel="preload" href="${DIR}/__common-8e8d.js" as="script" data-shared-modules>`;
const withClearing = (html: string) => html.replace('<head>', `<head>\n${PAGE_CLEARING_SCRIPT}`);
/**
 * The preloads go just before the closing head tag and the clearing script just after the opening
 * one; whole strings are compared, so line breaks count too.
 */
const arranged = (links: string) =>
  withClearing(page(runtime + entry).replace('</head>', `${links}\n</head>`));
/**
 * Only the runApp name is taken from this list; the common and index scripts are found in the
 * page's own tags.
 */
const chunks = ['__common-8e8d.js', 'index-dbd3.js', 'index-5e1f.js', 'runApp-73b5.js'];

describe('the first scripts of the built page', () => {
  it.each([
    [
      'the shared modules and the app chunk are preloaded, not run as scripts of the page',
      page(runtime + common + entry),
      chunks,
      arranged(`${sharedPreload}\n${preload}`),
    ],
    [
      'a page arranged already stays as it is',
      arranged(`${sharedPreload}\n${preload}`),
      chunks,
      arranged(`${sharedPreload}\n${preload}`),
    ],
    [
      "no shared modules, no app chunk: only the page's own clearing",
      page(runtime + entry),
      ['index-dbd3.js'],
      withClearing(page(runtime + entry)),
    ],
    ['no first script of the app: nothing to change', page(runtime), [], page(runtime)],
    [
      'a chunk name that is no plain hash is not put into the page',
      page(runtime + common + entry),
      ['runApp-"><script>alert(1)</script>.js'],
      arranged(sharedPreload),
    ],
  ])('%s', (_name, html, files, expected) => {
    expect(arrangeFirstScripts(html, files)).toBe(expected);
  });
});

describe("the page's own first script", () => {
  // Runs the script's code against a page of its own: its storage and its fetch.
  function runOn(stored: Record<string, string> | 'throws') {
    const sent: { url: string; init: RequestInit }[] = [];
    const window: Record<string, unknown> = {};
    const localStorage = {
      getItem: (key: string) => {
        // The script's own catch must swallow this, or the call in runOn would throw.
        if (stored === 'throws') throw new Error('denied');
        return stored[key] ?? null;
      },
    };
    const fetch = (url: string, init: RequestInit) => {
      sent.push({ url, init });
      // The script's no-op handler marks this rejection as handled, yet the promise it leaves on
      // window still rejects for whoever awaits it.
      return Promise.reject(new Error('offline'));
    };
    const code = PAGE_CLEARING_SCRIPT.replace(/^<script>/, '').replace(/<\/script>$/, '');
    new Function('window', 'localStorage', 'fetch', code)(window, localStorage, fetch);
    return { sent, left: window.__quvexPageClearing };
  }

  // Consent counts by being present at all, automatic sign-in only as exactly 'true': a missing
  // key reads as null and sends nothing.
  it.each([
    ['consent and automatic sign-in on', { '@isOpenWindow': 'isTrue', '@autoSignIn': 'true' }, 1],
    ['no consent', { '@autoSignIn': 'true' }, 0],
    ['automatic sign-in off', { '@isOpenWindow': 'isTrue', '@autoSignIn': 'false' }, 0],
    ['credentials stored before the hint', { '@isOpenWindow': 'isTrue' }, 0],
    ['a storage that throws', 'throws' as const, 0],
  ])('%s → %d clearing', async (_name, stored, clearings) => {
    const { sent, left } = runOn(stored);
    expect(sent).toEqual(
      clearings
        ? [{ url: '/__gateway/clear-cookies', init: { method: 'POST', credentials: 'include' } }]
        : [],
    );
    expect(left instanceof Promise).toBe(clearings === 1);
    // Left for the app to report; nothing unhandled meanwhile.
    if (left instanceof Promise) await expect(left).rejects.toThrow('offline');
  });
});
