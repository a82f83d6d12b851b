import { ENDPOINTS, USER_AGENT } from '#/core/endpoints';
import { type Params, requestJson } from '#/core/request';
import { http } from '#/platform/http';

import { findTip } from './findTip';
import { type CasFormContent, scrapeLoginForm } from './scrapeLoginForm';

/** The identity server's answer to the login form; the message is empty on success. */
export interface LoginResult {
  success: boolean;
  message: string;
}

export const HTML_HEADERS = {
  'Content-Type': 'text/html;charset=UTF-8',
  'User-Agent': USER_AGENT,
} as const;

async function getPage(url: string): Promise<string> {
  const reply = await http.request(url, { method: 'GET', headers: { ...HTML_HEADERS } });
  return reply.text();
}

/** Fetches the login page and reads its hidden values. */
export async function getCasFormContent(): Promise<CasFormContent> {
  return scrapeLoginForm(await getPage(ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE));
}

/** Posts the login form; the final page tells whether the identity server accepted it. */
export async function toCasLogin(body: string): Promise<LoginResult> {
  const reply = await http.request(ENDPOINTS.APP_SERVER_LOGIN_LOGINACTION, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': USER_AGENT },
    body,
  });
  const page = await reply.text();
  if (page.includes('退出系统')) return { success: true, message: '' };
  return { success: false, message: findTip(page) ?? '' };
}

/** Ends the sign-on at the identity server, so that its next login page offers a fresh form. */
export async function toCasLogout(): Promise<void> {
  await getPage(ENDPOINTS.APP_SERVER_LOGIN_LOGOUTACTION);
}

/** The portal back end's user info, handed back without any test. */
export function getUserInfo(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_USER_INFO, params);
}
