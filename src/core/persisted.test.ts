/*
 * Exercises the stored credentials, text scale, consent and sign-out against the doubles of the
 * two storages. Credentials go to the protected store, while the automatic sign-in hint, scale and
 * consent go to the ordinary one. Sign-out ties them together: it rewrites the credentials and
 * hint, then drops the token held in the jotai store.
 */
import { createStore } from 'jotai';

import { keyValue, keyValueDouble } from '#/platform/keyValue';
import { secureStore, secureStoreDouble } from '#/platform/secureStore';

import { type AuthInfo, authInfoAtom, defaultAuthInfo } from './authInfo';
import {
  AUTH_INFO_KEY,
  AUTO_SIGN_IN_KEY,
  automaticSignInHinted,
  FONT_SCALE_KEY,
  hasConsent,
  parseStoredAuth,
  readStoredAuth,
  readStoredScale,
  signOutAtom,
  writeStoredAuth,
} from './persisted';

// Both doubles are shared by all tests here, and several tests expect an empty storage at their
// start.
beforeEach(() => {
  keyValueDouble.clear();
  secureStoreDouble.clear();
});

describe('stored credentials', () => {
  it.each([
    ['nothing stored', null],
    ['not JSON', '{username:'],
    ['JSON but not an object', '"20160001"'],
    ['null', 'null'],
    ['without a password', '{"username":"20160001","keepLogin":true}'],
    ['a number for the user name', '{"username":20160001,"password":"x","keepLogin":true}'],
  ])('%s counts as nothing stored', (_case, text) => {
    expect(parseStoredAuth(text)).toBeNull();
  });

  it('keeps the stored field order and reads keepLogin only when it is true', async () => {
    // The fields are passed in another order than the expected text, so the test fails if
    // writeStoredAuth serialises its argument directly.
    await writeStoredAuth({ keepLogin: true, password: 'p&=+学', username: 'u' } as never);
    expect(await secureStore.getItem(AUTH_INFO_KEY)).toBe(
      '{"username":"u","password":"p&=+学","keepLogin":true}',
    );
    // The text "true" is not the boolean true, so it reads as false without making the whole
    // record invalid.
    expect(parseStoredAuth('{"username":"u","password":"p","keepLogin":"true"}')?.keepLogin).toBe(
      false,
    );
  });

  it('mirrors automatic sign-in in the plain hint, which sign-out turns off', async () => {
    expect(await automaticSignInHinted()).toBe(false);
    await writeStoredAuth({ username: 'u', password: 'secret', keepLogin: true });
    expect(await keyValue.getItem(AUTO_SIGN_IN_KEY)).toBe('true');
    expect(await automaticSignInHinted()).toBe(true);
    // A fresh jotai store is enough, since sign-out reads the credentials from storage and not
    // from the store's state.
    await createStore().set(signOutAtom);
    expect(await keyValue.getItem(AUTO_SIGN_IN_KEY)).toBe('false');
    expect(await automaticSignInHinted()).toBe(false);
  });

  it('never lands in the ordinary key-value storage', async () => {
    await writeStoredAuth({ username: 'u', password: 'secret', keepLogin: true });
    expect(await keyValue.getItem(AUTH_INFO_KEY)).toBeNull();
  });
});

describe('stored scale and consent', () => {
  // 'big' becomes NaN and '-1' fails the test for a positive number. The empty text needs its own
  // check, because Number('') is 0 and not NaN.
  it.each([
    ['1.3', 1.3],
    ['1.6', 1.6],
    ['1', 1],
    ['big', null],
    ['', null],
    ['-1', null],
  ])('"%s" reads as %p', async (text, scale) => {
    await keyValue.setItem(FONT_SCALE_KEY, text);
    expect(await readStoredScale()).toBe(scale);
  });

  it('counts any stored consent value as consent', async () => {
    expect(await hasConsent()).toBe(false);
    // The value differs from the 'isTrue' that giveConsent writes, because hasConsent tests only
    // that the key is not null.
    await keyValue.setItem('@isOpenWindow', 'yes');
    expect(await hasConsent()).toBe(true);
  });
});

describe('sign-out', () => {
  const signedIn: AuthInfo = {
    ...defaultAuthInfo,
    userToken: '20160001',
    username: '20160001',
    password: 'pw',
    appCode: 'edu-quvex-app-zh_android',
    innerIdentityCode: 2,
  };

  it('turns automatic sign-in off and drops only the token', async () => {
    await writeStoredAuth({ username: '20160001', password: 'pw', keepLogin: true });
    const store = createStore();
    store.set(authInfoAtom, signedIn);
    await store.set(signOutAtom);
    // The user name, password and other fields of the in-memory record must survive; only
    // userToken becomes null.
    expect(store.get(authInfoAtom)).toEqual({ ...signedIn, userToken: null });
    expect(await readStoredAuth()).toEqual({
      username: '20160001',
      password: 'pw',
      keepLogin: false,
    });
  });

  // A failed read stops sign-out before it writes anything; a failed write happens after a
  // successful read. Both end in the same catch and finally.
  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)('signs out even when %s the protected storage fails', async (_name, method) => {
    // This has to run before the spy is set, or the 'setItem' case would spend its single
    // rejection here and not during sign-out.
    await writeStoredAuth({ username: '20160001', password: 'pw', keepLogin: true });
    jest.spyOn(secureStore, method).mockRejectedValueOnce(new Error('keychain locked'));
    // Silences the line that log.error writes, and records its arguments for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createStore();
    store.set(authInfoAtom, signedIn);
    // The storage error is caught inside the atom, so callers see a normal completion.
    await expect(store.set(signOutAtom)).resolves.toBeUndefined();
    expect(store.get(authInfoAtom)).toEqual({ ...signedIn, userToken: null });
    // The line names what failed, never the stored values.
    expect(JSON.stringify(error.mock.calls)).not.toContain('pw');
    error.mockRestore();
  });

  it('with nothing stored still signs out and stores nothing', async () => {
    const store = createStore();
    store.set(authInfoAtom, signedIn);
    await store.set(signOutAtom);
    expect(store.get(authInfoAtom).userToken).toBeNull();
    // With no stored record, sign-out skips the write and does not create one with empty
    // credentials.
    expect(await secureStore.getItem(AUTH_INFO_KEY)).toBeNull();
  });
});
