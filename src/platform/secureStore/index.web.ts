/*
 * Builds the browser's store from the AES-GCM cipher store, with its key in IndexedDB and its
 * ciphertexts in localStorage.
 */
import { createCipherStore } from './cipherStore';
import { indexedDbKeyStore } from './indexedDbKeyStore';
import type { SecureStoreSeam } from './types';

/**
 * Called for each operation, so importing this module without WebCrypto does not throw.
 */
function subtle(): SubtleCrypto {
  // WebCrypto exists only in secure contexts (https, localhost).
  if (!globalThis.crypto?.subtle) throw new Error('Protected storage needs https or localhost');
  return globalThis.crypto.subtle;
}

export const secureStore = createCipherStore({
  keys: indexedDbKeyStore,
  texts: {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
  },
  subtle,
  randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
}) satisfies SecureStoreSeam;
