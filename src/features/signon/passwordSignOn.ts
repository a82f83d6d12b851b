import { log } from '#/core/log';

import { getCasFormContent, type LoginResult, toCasLogin, toCasLogout } from './api';
import { encodePassword } from './encodePassword';
import { buildLoginFormBody } from './loginFormBody';
import type { CasFormContent } from './scrapeLoginForm';

export interface Credentials {
  username: string;
  password: string;
}

const ignore = (): void => undefined;

async function postForm(
  username: string,
  encoded: Promise<string>,
  reading: Promise<CasFormContent>,
  onPosted: (() => void) | undefined,
): Promise<LoginResult> {
  let form = await reading;
  if (form.isLogin) {
    log.info('已登录，注销后重新登录');
    await toCasLogout();
    form = await getCasFormContent();
  }
  const posting = toCasLogin(buildLoginFormBody(username, await encoded, form.lt));
  onPosted?.();
  return posting;
}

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
  encoded.catch(ignore);
  return postForm(username, encoded, getCasFormContent(), onPosted);
}

/**
 * The same sequence with credentials that are still being read (decrypted from storage): the
 * login form is requested at once and the credentials are needed only for the post. Answers
 * null, having posted nothing, when they turn out to be none.
 */
export async function passwordSignOnWhenRead(
  credentials: Promise<Credentials | null>,
  onPosted?: () => void,
): Promise<{ credentials: Credentials; result: LoginResult } | null> {
  const reading = getCasFormContent();
  reading.catch(ignore);
  const read = await credentials;
  if (!read) return null;
  const encoded = encodePassword(read.password);
  encoded.catch(ignore);
  return { credentials: read, result: await postForm(read.username, encoded, reading, onPosted) };
}
