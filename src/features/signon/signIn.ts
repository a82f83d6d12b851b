import type { AuthInfo } from '#/core/authInfo';
import { http } from '#/platform/http';

import { getUserInfo, type LoginResult } from './api';
import { type Credentials, passwordSignOn, passwordSignOnWhenRead } from './passwordSignOn';
import { signedInRecord } from './signedInRecord';
import {
  signInBegins,
  signInFailed,
  signOnPosted,
  signOnUnderWay,
  signOnWasAccepted,
} from './signInBegins';

export type SignInOutcome =
  { success: true; record: AuthInfo } | { success: false; message: string };

type SignOn = () => Promise<{ credentials: Credentials; result: LoginResult } | null>;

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
  const signOn: SignOn = async () => ({
    credentials: { username, password },
    result: await passwordSignOn(username, password, signOnPosted),
  });
  return (await signInWith(signOn, onAccepted, cleared)) as SignInOutcome;
}

/**
 * The same sign-in with stored credentials that are still being read: the login form is
 * requested once the cookie store is clear, without waiting for them. Answers null, having
 * posted nothing, when they turn out not to ask for a sign-in.
 */
export function signInWhenRead(
  credentials: Promise<Credentials | null>,
  cleared?: Promise<void>,
): Promise<SignInOutcome | null> {
  return signInWith(() => passwordSignOnWhenRead(credentials, signOnPosted), undefined, cleared);
}

async function signInWith(
  signOn: SignOn,
  onAccepted: (() => Promise<void>) | undefined,
  cleared: Promise<void> | undefined,
): Promise<SignInOutcome | null> {
  signInBegins();
  try {
    const outcome = await signInSteps(signOn, onAccepted, cleared);
    if (!outcome?.success) signInFailed();
    return outcome;
  } catch (error) {
    signInFailed();
    throw error;
  }
}

async function signInSteps(
  signOn: SignOn,
  onAccepted: (() => Promise<void>) | undefined,
  cleared: Promise<void> | undefined,
): Promise<SignInOutcome | null> {
  // The login form is fetched only once the store is clear.
  await (cleared ?? http.clearCookies());
  // The login form is requested as the sequence starts; what waited for that may go now.
  const signingOn = signOn();
  signOnUnderWay();
  const signedOn = await signingOn;
  if (!signedOn) return null;
  const { credentials, result } = signedOn;
  if (!result.success) return { success: false, message: result.message };
  const accepting = onAccepted?.();
  const identity = getUserInfo([['userid', credentials.username]]);
  signOnWasAccepted();
  const [accepted, reply] = await Promise.allSettled([accepting, identity]);
  if (accepted.status === 'rejected') throw accepted.reason;
  if (reply.status === 'rejected') throw reply.reason;
  return {
    success: true,
    record: signedInRecord(credentials.username, credentials.password, reply.value),
  };
}
