import { settings } from '#/core/settings';

/**
 * The password as the identity server expects it: RSA-OAEP (SHA-256, MGF1 SHA-256) of its
 * UTF-8 bytes with the server's public key, in base64. Hermes has no WebCrypto, so on the
 * phone forge does it (loaded only then), and no reader of PEM keys for WebCrypto comes into
 * the bundle (the preview's encodePassword.web.ts has one).
 */
export async function encodePassword(
  text: string,
  pem: string = settings.casPublicKey,
): Promise<string> {
  if (!pem) throw new Error('identity server public key is not configured');
  const { forgeEncode } = await import('./forgeEncode');
  return forgeEncode(pem, text);
}
