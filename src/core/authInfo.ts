import { atom } from 'jotai';

/** The sign-on record; a null `userToken` means signed out. */
export interface AuthInfo {
  userToken: string | null;
  isCasLogin: boolean;
  username: string | null;
  /** Held in memory only; never logged. */
  password: string | null;
  appCode: string;
  innerCode: string | number | null;
  innerIdentityCode: string | number | null;
}

export const defaultAuthInfo: AuthInfo = {
  userToken: null,
  isCasLogin: true,
  username: null,
  password: null,
  appCode: '',
  innerCode: null,
  innerIdentityCode: null,
};

export const authInfoAtom = atom<AuthInfo>(defaultAuthInfo);

/** Font-size scale applied to scaled texts: 1, 1.3 or 1.6. */
export const fontSizeScaleAtom = atom<number>(1);

type IdentityCode = AuthInfo['innerIdentityCode'];

/** Returns whether two identity codes are the same; they compare by value: 1 and "1" alike. */
export function sameIdentity(a: IdentityCode, b: IdentityCode): boolean {
  return a !== null && b !== null && String(a) === String(b);
}

/** Returns whether an identity code is a student's (code 1). */
export function isStudent(code: IdentityCode): boolean {
  return sameIdentity(code, 1);
}

/**
 * Whether the signed-in user is a student; false while no identity is known. Readers are told
 * only when that changes. (Plain jotai: this module is in the preview's first script, which
 * runs before React is loaded.)
 */
export const studentAtom = atom((get) => isStudent(get(authInfoAtom).innerIdentityCode));
