import type { SecureStoreSeam } from './types';

/** Where the one AES key lives; the key itself never leaves WebCrypto (non-extractable). */
export interface KeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** Synchronous text storage for the ciphertexts (localStorage in the browser). */
interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface CipherStoreDeps {
  keys: KeyStore;
  texts: TextStore;
  subtle(): SubtleCrypto;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

const TEXT_PREFIX = 'secure:';
const IV_LENGTH = 12;
const TAG_LENGTH = 16;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Values encrypted with AES-GCM under a key that script can use but never read; each stored
 * text is base64 of a fresh 12-byte IV followed by the ciphertext. The item's name is bound
 * in as additional data, so a ciphertext copied under another name does not decrypt.
 */
export function createCipherStore(deps: CipherStoreDeps): SecureStoreSeam {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let pendingKey: Promise<CryptoKey> | null = null;

  // One key for all: concurrent first writes must not each make (and save) their own.
  function key(): Promise<CryptoKey> {
    if (!pendingKey) {
      pendingKey = (async () => {
        const stored = await deps.keys.load();
        if (stored) return stored;
        const fresh = await deps
          .subtle()
          .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await deps.keys.save(fresh);
        return fresh;
      })();
      // A failure (storage unavailable) is tried again on the next call.
      pendingKey.catch(() => {
        pendingKey = null;
      });
    }
    return pendingKey;
  }

  return {
    async getItem(name) {
      const stored = deps.texts.getItem(TEXT_PREFIX + name);
      if (stored === null) return null;
      try {
        const bytes = fromBase64(stored);
        if (bytes.length < IV_LENGTH + TAG_LENGTH) return null;
        const plain = await deps.subtle().decrypt(
          {
            name: 'AES-GCM',
            iv: bytes.slice(0, IV_LENGTH),
            additionalData: encoder.encode(name),
          },
          await key(),
          bytes.slice(IV_LENGTH),
        );
        return decoder.decode(plain);
      } catch {
        // Tampered, or written under a key that is gone: nothing usable is stored.
        return null;
      }
    },
    async setItem(name, value) {
      const iv = deps.randomBytes(IV_LENGTH);
      const cipher = await deps
        .subtle()
        .encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await key(),
          encoder.encode(value),
        );
      const bytes = new Uint8Array(IV_LENGTH + cipher.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(cipher), IV_LENGTH);
      deps.texts.setItem(TEXT_PREFIX + name, toBase64(bytes));
    },
  };
}
