/*
 * Tests when clearBeforeAutomaticSignIn starts a cookie clearing, takes over one already under
 * way, or returns undefined. A Map backs the localStorage it reads, a global property carries the
 * page's own request, and a spy on http.clearCookies tells whether another one was sent.
 */
import { http } from '#/platform/http';

import { clearBeforeAutomaticSignIn } from './earlyClearing.web';

// The preview's storage: the page's localStorage, the names the key-value seam uses.
const page = new Map<string, string>();
// The import above has already evaluated the module, its own call included, before this hook runs;
// storedNow turns a missing localStorage into null there, so nothing starts.
beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => page.get(key) ?? null,
      setItem: (key: string, value: string) => page.set(key, value),
    },
  });
});

describe('the first script clears the cookie store before an automatic sign-in', () => {
  it.each([
    ['consent and the hint that automatic sign-in is on', 'isTrue', 'true', 1],
    ['no consent', null, 'true', 0],
    ['automatic sign-in off', 'isTrue', 'false', 0],
    ['no hint (credentials stored before it existed)', 'isTrue', null, 0],
  ])('%s → %d clearing', async (_name, consent, hint, clearings) => {
    page.clear();
    if (consent !== null) page.set('@isOpenWindow', consent);
    if (hint !== null) page.set('@autoSignIn', hint);
    const clear = jest.spyOn(http, 'clearCookies').mockResolvedValue();
    try {
      const started = clearBeforeAutomaticSignIn();
      expect(clear).toHaveBeenCalledTimes(clearings);
      expect(started === undefined).toBe(clearings === 0);
      await started;
    } finally {
      clear.mockRestore();
    }
  });

  describe("a clearing the page's own script started is taken over, not sent again", () => {
    const started = (reply: Promise<Response>) =>
      Object.assign(globalThis, { __quvexPageClearing: reply });
    beforeEach(() => {
      page.clear();
      page.set('@isOpenWindow', 'isTrue');
      page.set('@autoSignIn', 'true');
    });
    afterEach(() => {
      // Left in place, the property would make a later call take over this finished reply instead
      // of calling http.clearCookies.
      delete (globalThis as Record<string, unknown>).__quvexPageClearing;
    });

    it.each([
      ['cleared', () => Promise.resolve(new Response(null, { status: 204 })), undefined],
      ['refused', () => Promise.resolve(new Response(null, { status: 500 })), 'HTTP 500'],
      ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ])('%s', async (_name, reply, failure) => {
      const sent = reply();
      // Marks a rejection as handled, so the 'no network' case cannot surface as an unhandled
      // rejection before the code under test attaches its own handlers.
      sent.catch(() => undefined);
      started(sent);
      const clear = jest.spyOn(http, 'clearCookies');
      try {
        const clearing = clearBeforeAutomaticSignIn();
        expect(clear).not.toHaveBeenCalled();
        if (failure) await expect(clearing).rejects.toThrow(failure);
        else await expect(clearing).resolves.toBeUndefined();
      } finally {
        clear.mockRestore();
      }
    });
  });

  it('a storage that throws starts nothing', () => {
    const clear = jest.spyOn(http, 'clearCookies');
    // Consent and the hint are still stored from the tests before, so undefined here comes from
    // the throw being caught as null.
    const getItem = jest.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      expect(clearBeforeAutomaticSignIn()).toBeUndefined();
      expect(clear).not.toHaveBeenCalled();
    } finally {
      getItem.mockRestore();
      clear.mockRestore();
    }
  });
});
