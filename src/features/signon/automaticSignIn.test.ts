/*
 * Tests the automatic sign-in against storage doubles, with the network half (`signIn` and
 * `signInWhenRead`) mocked. By default consent and usable credentials are stored but no hint,
 * which leads to `signIn`; with the hint set to "true" the run goes through `signInWhenRead`
 * instead, so the call counts of the two mocks show which path was taken. The early start keeps
 * its state in module variables, so the cases that need a fresh process load their own copies of
 * the modules.
 */
import { AUTH_INFO_KEY, AUTO_SIGN_IN_KEY, CONSENT_KEY } from '#/core/persisted';
import { keyValue, keyValueDouble } from '#/platform/keyValue';
import { secureStore } from '#/platform/secureStore';

import { automaticSignIn, startAutomaticSignIn } from './automaticSignIn';
import { signIn, signInWhenRead } from './signIn';

jest.mock('./signIn');
const mockedSignIn = jest.mocked(signIn);
const mockedWhenRead = jest.mocked(signInWhenRead);

const record = {
  userToken: '20160001',
  isCasLogin: true,
  username: '20160001',
  password: 'pw',
  appCode: 'x',
  innerCode: 1,
  innerIdentityCode: 2,
};

beforeEach(async () => {
  mockedSignIn.mockReset().mockResolvedValue({ success: true, record });
  // Waits for the credentials and answers null when they turn out unusable, which
  // `automaticSignIn` reports as skipped.
  mockedWhenRead
    .mockReset()
    .mockImplementation(async (credentials) =>
      (await credentials) ? { success: true, record } : null,
    );
  // Clearing also removes a hint left by an earlier test, so each test starts on the path that
  // reads the credentials first.
  keyValueDouble.clear();
  await keyValue.setItem(CONSENT_KEY, 'isTrue');
  await secureStore.setItem(
    AUTH_INFO_KEY,
    JSON.stringify({ username: '20160001', password: 'pw', keepLogin: true }),
  );
});

// This test uses up the early start of the module copy imported above, as its flag is not reset
// between tests. Another test of the early start needs isolated modules.
it('the run started before the splash screen is the one it takes over, once', async () => {
  startAutomaticSignIn();
  startAutomaticSignIn();
  await expect(automaticSignIn()).resolves.toEqual({ kind: 'signedIn', record });
  expect(mockedSignIn).toHaveBeenCalledTimes(1);
  expect(mockedSignIn).toHaveBeenCalledWith('20160001', 'pw', undefined, undefined);

  // A later showing (after a sign-out) signs in anew; the early start does not come back.
  startAutomaticSignIn();
  // The early run was handed out once and the start just above did nothing, so this call begins a
  // run of its own, the second in total.
  await automaticSignIn();
  expect(mockedSignIn).toHaveBeenCalledTimes(2);
});

describe('the early start tells the app when its code may be evaluated', () => {
  // Each case a fresh process: the early start runs once per process.
  async function freshStart(stored: boolean, signInHolds: boolean) {
    let answered = false;
    let calls = 0;
    // A new module registry gives `automaticSignIn` an unused early start. Storage and mocks must
    // be imported in here too: the ones at the top of the file are different instances, which the
    // isolated code does not see.
    await jest.isolateModulesAsync(async () => {
      const persisted = await import('#/core/persisted');
      const kv = (await import('#/platform/keyValue')).keyValue;
      const secure = (await import('#/platform/secureStore')).secureStore;
      const isolatedSignIn = jest.mocked((await import('./signIn')).signIn);
      const { signOnUnderWay } = await import('./signInBegins');
      const { startAutomaticSignIn: start } = await import('./automaticSignIn');
      if (stored) {
        await kv.setItem(persisted.CONSENT_KEY, 'isTrue');
        await secure.setItem(
          persisted.AUTH_INFO_KEY,
          JSON.stringify({ username: '20160001', password: 'pw', keepLogin: true }),
        );
      }
      isolatedSignIn.mockImplementation(() => {
        // The login form goes out; the identity server then takes its time.
        signOnUnderWay();
        // A promise that never settles leaves the signal as the only way for `start()` to answer;
        // without it the await below would hang until the test times out.
        return signInHolds
          ? new Promise(() => undefined)
          : Promise.resolve({ success: true, record });
      });
      await start();
      answered = true;
      calls = isolatedSignIn.mock.calls.length;
    });
    return { answered, calls };
  }

  // In the last row `signIn` is not reached, so its holding flag has no effect: the run ends as
  // skipped, and that end alone gives the answer.
  it.each([
    ['once the login form is requested, the sign-in still running', true, true, 1],
    ['when the sign-in has ended', true, false, 1],
    ['at once when nothing is stored', false, true, 0],
  ])('answers %s', async (_name, stored, holds, calls) => {
    await expect(freshStart(stored, holds)).resolves.toEqual({ answered: true, calls });
  });
});

describe('with the plain hint that automatic sign-in is on', () => {
  const stored = (keepLogin: boolean) =>
    secureStore.setItem(
      AUTH_INFO_KEY,
      JSON.stringify({ username: '20160001', password: 'pw', keepLogin }),
    );

  it('starts the sign-in while the credentials are still being decrypted', async () => {
    await keyValue.setItem(AUTO_SIGN_IN_KEY, 'true');
    // Placeholder until the promise below hands over its resolver; calling it then ends the
    // simulated decryption.
    let decrypted = (_text: string | null) => undefined as void;
    const read = jest
      .spyOn(secureStore, 'getItem')
      .mockReturnValue(new Promise((resolve) => (decrypted = resolve)));
    try {
      const outcome = automaticSignIn();
      // Gives the consent and hint reads time to finish while the credentials are still pending.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(mockedWhenRead).toHaveBeenCalledTimes(1);
      decrypted(JSON.stringify({ username: '20160001', password: 'pw', keepLogin: true }));
      await expect(outcome).resolves.toEqual({ kind: 'signedIn', record });
      // The sign-in was handed a promise, not values; it yields the full record because
      // `keepLogin` is true, and would yield null otherwise.
      await expect(mockedWhenRead.mock.calls[0]?.[0]).resolves.toEqual({
        username: '20160001',
        password: 'pw',
        keepLogin: true,
      });
    } finally {
      read.mockRestore();
    }
    expect(mockedSignIn).not.toHaveBeenCalled();
  });

  // The last column counts calls of `signInWhenRead`. Only the hint "true" starts the overlapped
  // path, which then receives null because `keepLogin` is false; in the other rows the run stops
  // after reading the credentials.
  it.each([
    ['credentials that ask for no automatic sign-in', false, 'true', 1],
    ['no hint: the credentials are read first, as they decide', false, null, 0],
    ['a hint that is not "true"', false, 'false', 0],
  ])('%s end in nothing signed in', async (_name, keepLogin, hint, overlapped) => {
    await stored(keepLogin);
    if (hint !== null) await keyValue.setItem(AUTO_SIGN_IN_KEY, hint);
    await expect(automaticSignIn()).resolves.toEqual({ kind: 'skipped' });
    expect(mockedWhenRead).toHaveBeenCalledTimes(overlapped);
    expect(mockedSignIn).not.toHaveBeenCalled();
  });

  it('storage that cannot be read counts as nothing stored', async () => {
    await keyValue.setItem(AUTO_SIGN_IN_KEY, 'true');
    // With the hint on, the failed read reaches `signInWhenRead` as null, so the outcome is
    // skipped and no error toast follows at start.
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    try {
      await expect(automaticSignIn()).resolves.toEqual({ kind: 'skipped' });
    } finally {
      read.mockRestore();
    }
  });
});
