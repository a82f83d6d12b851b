/*
 * Checks the key mapping by fixed examples and by random pairs, then checks that the native store
 * really applies it before calling the library.
 */
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { secureStore } from './index.native';
import { nativeKeyName } from './nativeKeyName';

/**
 * Needs at least one character, which is why the random keys below start at length 1: an empty key
 * maps to an empty name.
 */
const VALID = /^[\w.-]+$/;

describe('nativeKeyName', () => {
  // "@" has code 40 in hex, so it becomes _40_; "_" itself becomes _5f_, which keeps "a_b" apart
  // from names holding an escape.
  it.each([
    ['@authInfo', '_40_authInfo'],
    ['plain.key-1', 'plain.key-1'],
    ['a_b', 'a_5f_b'],
    ['凭据', '_51ed__636e_'],
  ])('%p becomes %p', (key, name) => {
    expect(nativeKeyName(key)).toBe(name);
  });

  it('gives every non-empty key a valid name, and different keys different names', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.string({ minLength: 1 }), (a, b) => {
        expect(nativeKeyName(a)).toMatch(VALID);
        if (a !== b) expect(nativeKeyName(a)).not.toBe(nativeKeyName(b));
      }),
    );
  });
});

describe('native secure store', () => {
  it('stores the app keys, which the library refuses as they are', async () => {
    const setItem = jest.spyOn(SecureStore, 'setItemAsync');
    await expect(SecureStore.setItemAsync('@authInfo', 'x')).rejects.toThrow(/Invalid key/);
    await secureStore.setItem('@authInfo', '{"username":"u"}');
    expect(setItem).toHaveBeenLastCalledWith('_40_authInfo', '{"username":"u"}');
  });
});
