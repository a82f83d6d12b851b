// The persisted keys alone, so that the very first script can read them without the state cells.
export const AUTH_INFO_KEY = '@authInfo';
export const CONSENT_KEY = '@isOpenWindow';
export const FONT_SCALE_KEY = '@fontSizeScaleStorage';
/**
 * Whether the stored credentials ask for automatic sign-in ("true" or "false"), kept beside
 * them in the ordinary storage: it holds no secret, and reading it needs no decryption, so a
 * start can clear the cookie store and request the login form while the credentials are
 * still being read. The credentials' own `keepLogin` stays what decides.
 */
export const AUTO_SIGN_IN_KEY = '@autoSignIn';
