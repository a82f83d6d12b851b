import type { AuthInfo } from '../../core/authInfo';
import { http } from '../../platform/http';
import { getUserInfo } from './api';
import { passwordSignOn } from './passwordSignOn';
import { signInBegins } from './signInBegins';
import { signedInRecord } from './signedInRecord';

export type SignInOutcome =
  { success: true; record: AuthInfo } | { success: false; message: string };

/**
 * A sign-in from a guest screen: a clean cookie store, the password sign-on, then the user's
 * identity. `onAccepted` runs once the identity server has accepted the password, before the
 * identity is fetched. Rejects on a transport failure or an unusable user-info reply.
 */
export async function signIn(
  username: string,
  password: string,
  onAccepted?: () => Promise<void>,
): Promise<SignInOutcome> {
  signInBegins();
  await http.clearCookies();
  const result = await passwordSignOn(username, password);
  if (!result.success) return { success: false, message: result.message };
  await onAccepted?.();
  const reply = await getUserInfo([['userid', username]]);
  return { success: true, record: signedInRecord(username, password, reply) };
}
