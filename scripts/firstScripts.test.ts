import { arrangeFirstScripts } from './firstScripts';

const DIR = '/_expo/static/js/web';
const runtime = `<script src="${DIR}/__expo-metro-runtime-ed4c.js" defer></script>`;
const common = `<script src="${DIR}/__common-8e8d.js" defer></script>`;
const entry = `<script src="${DIR}/index-dbd3.js" defer></script>`;
const page = (scripts: string) =>
  `<html><head><title>x</title></head><body>${scripts}</body></html>`;
const preload = `<link rel="preload" href="${DIR}/runApp-73b5.js" as="script">`;
const sharedPreload = `<link rel="preload" href="${DIR}/__common-8e8d.js" as="script" data-shared-modules>`;
const arranged = (links: string) => page(runtime + entry).replace('</head>', `${links}\n</head>`);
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
      'no shared modules, no app chunk: nothing to change',
      page(runtime + entry),
      ['index-dbd3.js'],
      page(runtime + entry),
    ],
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
