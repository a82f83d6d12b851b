import { createFetchRequest } from './fetchRequest';
import { clearGatewayCookies } from './gatewayCookies';
import type { HttpSeam } from './types';

// The browser's cookie jar is the shared store. Browsers refuse a User-Agent header from
// scripts; every other header goes as the phone sends it, Content-Type on bodiless requests too.
export const http = {
  request: createFetchRequest((url, init) => fetch(url, init), {
    omitHeaders: ['User-Agent'],
  }),
  clearCookies: () => clearGatewayCookies((url, init) => fetch(url, init)),
} satisfies HttpSeam;
