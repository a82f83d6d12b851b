import { AUTO_SIGN_IN_KEY, CONSENT_KEY } from '#/core/persistedKeys';
import { http } from '#/platform/http';

// The preview's key-value storage is the page's localStorage under the same names; read here
// synchronously, so that nothing waits for the rest of the first script to be evaluated.
function storedNow(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * The cookie clearing before an automatic sign-in, started as the first script's first step
 * when consent is stored and the stored credentials ask for a sign-in; otherwise undefined.
 */
export function clearBeforeAutomaticSignIn(): Promise<void> | undefined {
  if (storedNow(CONSENT_KEY) === null || storedNow(AUTO_SIGN_IN_KEY) !== 'true') return undefined;
  const clearing = http.clearCookies();
  clearing.catch(() => undefined);
  return clearing;
}

// Evaluated before the modules imported after it.
export const earlyClearing = clearBeforeAutomaticSignIn();
