import type { AuthInfo } from '#/core/authInfo';
import { ENDPOINTS } from '#/core/endpoints';
import { requestJson } from '#/core/request';

/** The service hall's catalogue for the user: a bare list of categories. */
export function getServiceTabDataInfo(userId: string): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_SERVICE_ALL, [['userId', userId]]);
}

/** The portal's more-services list for the user and identity code ("1" when none is known). */
export function getMyMoreServiceInfo(authInfo: AuthInfo): Promise<unknown> {
  const code = authInfo.innerIdentityCode;
  return requestJson(ENDPOINTS.APP_MY_MORE_SERVICE, [
    ['userid', authInfo.username ?? ''],
    ['yhsf', code === null || code === '' ? '1' : code],
  ]);
}
