import { ENDPOINTS } from '#/core/endpoints';
import { log } from '#/core/log';
import { buildQuery, type Params, requestJson } from '#/core/request';

/** The portal back end's user info; the caller tests the envelope. */
export function getMyUserInfo(params: Params): Promise<unknown> {
  // The address names only the user; nothing secret is in it.
  log.info(`${ENDPOINTS.APP_USER_INFO}?${buildQuery(params)}`);
  return requestJson(ENDPOINTS.APP_USER_INFO, params);
}

/** The user parameter of the personal requests: the signed-in user name, or nothing. */
export function userParams(username: string | null): Params {
  return [['userid', username ?? '']];
}
