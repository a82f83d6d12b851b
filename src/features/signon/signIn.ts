import type { AuthInfo } from '../../core/authInfo';
import { http } from '../../platform/http';
import { getUserInfo } from './api';
import { passwordSignOn } from './passwordSignOn';
import { signInBegins, signInFailed, signOnPosted, signOnUnderWay } from './signInBegins';
import { signedInRecord } from './signedInRecord';

export type SignInOutcome =
  { success: true; record: AuthInfo } | { success: false; message: string };

/**
 * A sign-in from a guest screen: a clean cookie store, the password sign-on, then the user's
 * identity. `onAccepted` runs once the identity server has accepted the password; the identity
 * is fetched meanwhile, and both have ended before the outcome is known. A caller that already
 * started clearing the cookie store hands that over as `cleared`. Rejects on a transport
 * failure, an unusable user-info reply or a failed `onAccepted`.
 */
export async function signIn(
  username: string,
  password: string,
  onAccepted?: () => Promise<void>,
  cleared?: Promise<void>,
): Promise<SignInOutcome> {
  signInBegins();
  try {
    const outcome = await signInSteps(username, password, onAccepted, cleared);
    if (!outcome.success) signInFailed();
    return outcome;
  } catch (error) {
    signInFailed();
    throw error;
  }
}

async function signInSteps(
  username: string,
  password: string,
  onAccepted: (() => Promise<void>) | undefined,
  cleared: Promise<void> | undefined,
): Promise<SignInOutcome> {
  // The login form is fetched only once the store is clear.
  await (cleared ?? http.clearCookies());
  // The login form is requested as the sequence starts; what waited for that may go now.
  const signingOn = passwordSignOn(username, password, signOnPosted);
  signOnUnderWay();
  const result = await signingOn;
  if (!result.success) return { success: false, message: result.message };
  const [accepted, reply] = await Promise.allSettled([
    onAccepted?.(),
    getUserInfo([['userid', username]]),
  ]);
  if (accepted.status === 'rejected') throw accepted.reason;
  if (reply.status === 'rejected') throw reply.reason;
  return { success: true, record: signedInRecord(username, password, reply.value) };
}
