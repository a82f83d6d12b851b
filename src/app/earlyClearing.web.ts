import { AUTO_SIGN_IN_KEY, CONSENT_KEY } from '#/core/persistedKeys';
import { http } from '#/platform/http';
import { gatewayCleared, PAGE_CLEARING_GLOBAL } from '#/platform/http/gatewayCookies';

// The preview's key-value storage is the page's localStorage under the same names; read here
// synchronously, so that nothing waits for the rest of the first script to be evaluated.
function storedNow(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The clearing the page started, if it did (a development server's page does not). */
function startedByThePage(): Promise<Response> | undefined {
  const started: unknown = (globalThis as Record<string, unknown>)[PAGE_CLEARING_GLOBAL];
  return started instanceof Promise ? (started as Promise<Response>) : undefined;
}

/**
 * The cookie clearing before an automatic sign-in, started as the first script's first step
 * (or taken over from the page's own script) when consent is stored and the stored credentials
 * ask for a sign-in; otherwise undefined.
 */
export function clearBeforeAutomaticSignIn(): Promise<void> | undefined {
  if (storedNow(CONSENT_KEY) === null || storedNow(AUTO_SIGN_IN_KEY) !== 'true') return undefined;
  const started = startedByThePage();
  const clearing = started ? gatewayCleared(started) : http.clearCookies();
  clearing.catch(() => undefined);
  return clearing;
}

// Evaluated before the modules imported after it.
export const earlyClearing = clearBeforeAutomaticSignIn();
