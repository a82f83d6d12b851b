/*
 * Keeps one CryptoKey in an IndexedDB object store under a fixed id. Both load and save go through
 * inStore, which opens the database, runs one request in its own transaction and closes the
 * connection again.
 */
import type { KeyStore } from './cipherStore';

const DB_NAME = 'quvex-secure-store';
const STORE_NAME = 'keys';
const KEY_ID = 'credentials';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The object store has no key path, so put must be
    // given the id separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB not available'));
  });
}

// Resolves when the transaction has committed, so a saved key is durable before it is used.
async function inStore<T>(
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE_NAME, mode);
      const request = operation(transaction.objectStore(STORE_NAME));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  } finally {
    // Runs on failure too, so no connection is left open to block a later version upgrade.
    db.close();
  }
}

/** IndexedDB keeps a CryptoKey by structured clone, non-extractable flag included. */
export const indexedDbKeyStore: KeyStore = {
  async load() {
    const key: unknown = await inStore('readonly', (store) => store.get(KEY_ID));
    // A missing entry comes back as undefined and becomes null, which makes the cipher store
    // generate a key.
    return key instanceof CryptoKey ? key : null;
  },
  async save(key) {
    await inStore('readwrite', (store) => store.put(key, KEY_ID));
  },
};
