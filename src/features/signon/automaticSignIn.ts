import type { AuthInfo } from '../../core/authInfo';
import { hasConsent, readStoredAuth, type StoredAuth } from '../../core/persisted';
import { failureMessage } from './failureMessage';
import { signIn } from './signIn';

export type AutomaticSignInOutcome =
  | { kind: 'skipped' }
  | { kind: 'signedIn'; record: AuthInfo }
  | { kind: 'failed'; message: string };

const skipped: AutomaticSignInOutcome = { kind: 'skipped' };

/**
 * The splash screen's sign-in with the stored credentials: only after consent, and only when
 * the user chose to stay signed in. Stored values are not written again.
 */
export async function automaticSignIn(): Promise<AutomaticSignInOutcome> {
  let stored: StoredAuth | null;
  try {
    if (!(await hasConsent())) return skipped;
    stored = await readStoredAuth();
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
