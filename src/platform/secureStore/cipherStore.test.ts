/*
 * Runs the cipher store on real WebCrypto, with the key store and the text storage held in memory.
 * Tests look into both: the saved keys show how often a key was made, and the raw texts can be
 * compared, spoiled or moved to another name. Reads of damaged data are expected to give null,
 * while a failing key store makes a write reject.
 */
import { createCipherStore, type KeyStore } from './cipherStore';

const SECRET = '{"username":"20230001","password":"p@ss 密码","keepLogin":true}';

function memoryKeyStore(): KeyStore & { saved: CryptoKey[] } {
  const saved: CryptoKey[] = [];
  return {
    saved,
    load: async () => saved.at(-1) ?? null,
    save: async (key) => {
      saved.push(key);
    },
  };
}

/**
 * Passing the same key store to two setups gives two stores with one key but separate texts, which
 * is how a restart is played.
 */
function setup(keys = memoryKeyStore()) {
  const texts = new Map<string, string>();
  const store = createCipherStore({
    keys,
    texts: { getItem: (k) => texts.get(k) ?? null, setItem: (k, v) => void texts.set(k, v) },
    subtle: () => globalThis.crypto.subtle,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  });
  return { store, texts, keys };
}

describe('cipher store', () => {
  it('reads back what it stored, and nothing for an unknown name', async () => {
    const { store } = setup();
    await store.setItem('@authInfo', SECRET);
    expect(await store.getItem('@authInfo')).toBe(SECRET);
    expect(await store.getItem('@other')).toBeNull();
  });

  it('stores no plaintext, and a fresh IV each time', async () => {
    const { store, texts } = setup();
    await store.setItem('@authInfo', SECRET);
    const first = [...texts.values()].join();
    // The value and name are the same as before, so a difference in the stored text comes from the
    // new IV.
    await store.setItem('@authInfo', SECRET);
    const second = [...texts.values()].join();
    for (const stored of [first, second]) {
      expect(stored).not.toContain('20230001');
      expect(stored).not.toContain('password');
    }
    expect(second).not.toBe(first);
  });

  it('makes one non-extractable key, even for concurrent first writes', async () => {
    const { store, keys } = setup();
    // Both writes ask for the key before the first load has finished, so they must share one
    // pending promise.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    expect(keys.saved).toHaveLength(1);
    expect(keys.saved[0]?.extractable).toBe(false);
    await expect(
      globalThis.crypto.subtle.exportKey('raw', keys.saved[0] as CryptoKey),
    ).rejects.toThrow();
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual(['1', '2']);
  });

  it('uses the saved key after a restart', async () => {
    const keys = memoryKeyStore();
    const before = setup(keys);
    await before.store.setItem('@authInfo', SECRET);
    const after = setup(keys);
    // The second setup starts with an empty map, so the ciphertexts are carried over by hand.
    for (const [name, text] of before.texts) after.texts.set(name, text);
    expect(await after.store.getItem('@authInfo')).toBe(SECRET);
    expect(keys.saved).toHaveLength(1);
  });

  // Character 20 of the base64 text falls in byte 15, past the 12-byte IV, so the change hits the
  // ciphertext. Ten characters decode to 7 bytes, below the minimum of 12 + 16 = 28. The last case
  // makes atob throw.
  it.each([
    [
      'a changed character',
      (text: string) => text.slice(0, 20) + (text[20] === 'A' ? 'B' : 'A') + text.slice(21),
    ],
    ['a truncated text', (text: string) => text.slice(0, 10)],
    ['text that is not base64', () => '%%%'],
  ])('reads %s as nothing stored', async (_name, spoil) => {
    const { store, texts } = setup();
    await store.setItem('@authInfo', SECRET);
    const [name, text] = [...texts.entries()][0] as [string, string];
    texts.set(name, spoil(text));
    expect(await store.getItem('@authInfo')).toBeNull();
  });

  it('does not decrypt a ciphertext copied under another name', async () => {
    const { store, texts } = setup();
    await store.setItem('@authInfo', SECRET);
    const [, text] = [...texts.entries()][0] as [string, string];
    texts.set('secure:@copy', text);
    expect(await store.getItem('@copy')).toBeNull();
  });

  it('tries the key store again after it failed', async () => {
    const keys = memoryKeyStore();
    // Rejects just the first load; later calls reach the real method.
    const load = jest
      .spyOn(keys, 'load')
      .mockRejectedValueOnce(new Error('IndexedDB not available'));
    const { store } = setup(keys);
    await expect(store.setItem('a', '1')).rejects.toThrow('IndexedDB not available');
    await store.setItem('a', '1');
    expect(await store.getItem('a')).toBe('1');
    // The failed write and the repeated one each load; the read after them reuses the key held by
    // the store.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
