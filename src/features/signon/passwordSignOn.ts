import { getCasFormContent, toCasLogin, toCasLogout, type LoginResult } from './api';
import { encodePassword } from './encodePassword';
import { buildLoginFormBody } from './loginFormBody';
import { log } from '../../core/log';

/**
 * Signs on at the identity server with a user name and password. A server that still counts
 * this client as signed on is signed out first, so that the form posted is a fresh one.
 * Clearing the cookie store beforehand is the caller's choice. `onPosted` runs once the form
 * has been sent: the identity server's answer and its redirect hop are a long wait.
 */
export async function passwordSignOn(
  username: string,
  password: string,
  onPosted?: () => void,
): Promise<LoginResult> {
  // The encoding needs nothing from the form: it runs while the form is on the wire.
  const encoded = encodePassword(password);
  encoded.catch(() => undefined);
  let form = await getCasFormContent();
  if (form.isLogin) {
    log.info('已登录，注销后重新登录');
    await toCasLogout();
    form = await getCasFormContent();
  }
  const posting = toCasLogin(buildLoginFormBody(username, await encoded, form.lt));
  onPosted?.();
  return posting;
}
