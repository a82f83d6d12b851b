import { atom } from 'jotai';

import { keyValue } from '#/platform/keyValue';
import { secureStore } from '#/platform/secureStore';

import { authInfoAtom } from './authInfo';
import { log } from './log';
import { AUTH_INFO_KEY, AUTO_SIGN_IN_KEY, CONSENT_KEY, FONT_SCALE_KEY } from './persistedKeys';

export { AUTH_INFO_KEY, AUTO_SIGN_IN_KEY, CONSENT_KEY, FONT_SCALE_KEY };

/** The stored sign-on credentials, kept in protected storage only. */
export interface StoredAuth {
  username: string;
  password: string;
  keepLogin: boolean;
}

/** Anything that is not an object with the three fields counts as nothing stored. */
export function parseStoredAuth(text: string | null): StoredAuth | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { username, password, keepLogin } = value as Record<string, unknown>;
  if (typeof username !== 'string' || typeof password !== 'string') return null;
  return { username, password, keepLogin: keepLogin === true };
}

export async function readStoredAuth(): Promise<StoredAuth | null> {
  return parseStoredAuth(await secureStore.getItem(AUTH_INFO_KEY));
}

export async function writeStoredAuth(auth: StoredAuth): Promise<void> {
  // Field order is part of the stored format.
  const { username, password, keepLogin } = auth;
  await secureStore.setItem(AUTH_INFO_KEY, JSON.stringify({ username, password, keepLogin }));
  await keyValue.setItem(AUTO_SIGN_IN_KEY, String(keepLogin));
}

/**
 * Whether the last stored credentials asked for automatic sign-in, read without decrypting
 * them: only a hint, since the credentials themselves decide (a missing or failed hint reads
 * as no).
 */
export async function automaticSignInHinted(): Promise<boolean> {
  return (await keyValue.getItem(AUTO_SIGN_IN_KEY)) === 'true';
}

/** Consent counts as given when the key holds any value. */
export async function hasConsent(): Promise<boolean> {
  return (await keyValue.getItem(CONSENT_KEY)) !== null;
}

export async function giveConsent(): Promise<void> {
  await keyValue.setItem(CONSENT_KEY, 'isTrue');
}

/** The stored scale, or null when nothing usable is stored. */
export async function readStoredScale(): Promise<number | null> {
  const text = await keyValue.getItem(FONT_SCALE_KEY);
  if (text === null || text.trim() === '') return null;
  const scale = Number(text);
  return Number.isFinite(scale) && scale > 0 ? scale : null;
}

export async function writeStoredScale(scale: number): Promise<void> {
  await keyValue.setItem(FONT_SCALE_KEY, String(scale));
}

/**
 * Sign-out is local: automatic sign-in is turned off in the stored credentials (when any are
 * stored) and the record's token is dropped, which drops every signed-in route.
 */
export const signOutAtom = atom(null, async (get, set) => {
  try {
    const stored = await readStoredAuth();
    if (stored) await writeStoredAuth({ ...stored, keepLogin: false });
  } catch {
    // Storage that fails must not keep the user signed in: the token goes whatever it does.
    log.error('退出登录：无法更新保存的登录信息');
  } finally {
    set(authInfoAtom, { ...get(authInfoAtom), userToken: null });
  }
});
