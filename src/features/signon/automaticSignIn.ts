import type { AuthInfo } from '../../core/authInfo';
import { hasConsent, readStoredAuth, type StoredAuth } from '../../core/persisted';
import { failureMessage } from './failureMessage';
import { signIn } from './signIn';

export type AutomaticSignInOutcome =
  | { kind: 'skipped' }
  | { kind: 'signedIn'; record: AuthInfo }
  | { kind: 'failed'; message: string };

const skipped: AutomaticSignInOutcome = { kind: 'skipped' };

const quiet = <T>(promise: Promise<T>): Promise<T> => {
  promise.catch(() => undefined);
  return promise;
};

/**
 * The splash screen's sign-in with the stored credentials: only after consent, and only when
 * the user chose to stay signed in. Stored values are not written again. Both stored values
 * are read at once (neither read has any effect); the cookie store is cleared only when a
 * sign-in follows.
 */
export async function automaticSignIn(): Promise<AutomaticSignInOutcome> {
  let stored: StoredAuth | null;
  try {
    const reading = quiet(readStoredAuth());
    if (!(await hasConsent())) return skipped;
    stored = await reading;
  } catch {
    // Storage that cannot be read counts as nothing stored.
    return skipped;
  }
  if (!stored?.keepLogin) return skipped;
  try {
    const outcome = await signIn(stored.username, stored.password);
    return outcome.success
      ? { kind: 'signedIn', record: outcome.record }
      : { kind: 'failed', message: outcome.message };
  } catch (error) {
    return { kind: 'failed', message: failureMessage(error) };
  }
}
