import type { AuthInfo } from '#/core/authInfo';
import { ENDPOINTS } from '#/core/endpoints';
import { device } from '#/platform/device';

type Code = AuthInfo['innerCode'];

function code(value: unknown): Code {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * The sign-on record after a successful sign-in, from the credentials and the user-info
 * reply. A reply without `data` fails, and its message is what the user is shown.
 */
export function signedInRecord(username: string, password: string, userInfo: unknown): AuthInfo {
  const data =
    typeof userInfo === 'object' && userInfo !== null
      ? (userInfo as { data?: unknown }).data
      : undefined;
  if (typeof data !== 'object' || data === null) {
    throw new TypeError(`Cannot read property 'id' of ${data === null ? 'null' : 'undefined'}`);
  }
  const { id, yhsf } = data as Record<string, unknown>;
  return {
    userToken: username,
    isCasLogin: true,
    username,
    password,
    appCode: ENDPOINTS.APP_SERVER_APPINFO_APPCODE_PREFIX + device.platformName,
    innerCode: code(id),
    innerIdentityCode: code(yhsf),
  };
}
