import { createFetchRequest } from './fetchRequest';
import { clearGatewayCookies } from './gatewayCookies';
import type { HttpSeam } from './types';

// The preview serves every server role on the page's own origin, so the browser's cookie jar
// is the shared store. Browsers refuse a User-Agent header from scripts.
export const http = {
  request: createFetchRequest((url, init) => fetch(url, init), {
    omitHeaders: ['User-Agent'],
    omitBodilessContentType: true,
  }),
  clearCookies: () => clearGatewayCookies((url, init) => fetch(url, init)),
} satisfies HttpSeam;
