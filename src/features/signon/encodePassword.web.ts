import { settings } from '#/core/settings';

import { spkiFromPem } from './publicKeyDer';

type Subtle = Pick<SubtleCrypto, 'importKey' | 'encrypt'>;

let cachedKey: { pem: string; key: Promise<CryptoKey> } | undefined;

function importKey(subtle: Subtle, pem: string): Promise<CryptoKey> {
  if (cachedKey?.pem !== pem) {
    const key = spkiFromPem(pem).then((spki) =>
      subtle.importKey('spki', spki as BufferSource, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, [
        'encrypt',
      ]),
    );
    cachedKey = { pem, key };
    // A key that could not be imported is tried again next time.
    key.catch(() => {
      if (cachedKey?.key === key) cachedKey = undefined;
    });
  }
  return cachedKey.key;
}

function base64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The platform's WebCrypto, where it has one (browsers in a secure context, Node). */
export function platformSubtle(): Subtle | null {
  return (globalThis as { crypto?: { subtle?: Subtle } }).crypto?.subtle ?? null;
}

/**
 * The password as the identity server expects it: RSA-OAEP (SHA-256, MGF1 SHA-256) of its
 * UTF-8 bytes with the server's public key, in base64. WebCrypto does it natively where it
 * exists; elsewhere (Hermes, a preview on plain http) forge does, loaded only then.
 */
export async function encodePassword(
  text: string,
  pem: string = settings.casPublicKey,
  subtle: Subtle | null = platformSubtle(),
): Promise<string> {
  if (!pem) throw new Error('identity server public key is not configured');
  if (subtle) {
    const key = await importKey(subtle, pem);
    const plain = new TextEncoder().encode(text);
    return base64(await subtle.encrypt({ name: 'RSA-OAEP' }, key, plain));
  }
  const { forgeEncode } = await import('./forgeEncode');
  return forgeEncode(pem, text);
}
