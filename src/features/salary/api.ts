import { ENDPOINTS } from '#/core/endpoints';
import { type Params, requestJson } from '#/core/request';

/** The signed-in user's salary statements (portal back end). */
export function getWagesListInfo(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_MY_WAGES, params);
}

/** One statement's detail (portal back end). */
export function getWagesDetailInfo(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_MY_WAGES_DETAIL, params);
}

/** The list's user parameter: the signed-in user name, or nothing. */
export function wagesListParams(username: string | null): Params {
  return [['userid', username ?? '']];
}

/**
 * The statement's id comes from the server's list and goes back unencoded by the request
 * pattern: encoded here, so that an id holding "&" or "=" cannot add parameters of its own.
 * Ids of letters, digits and "-" are sent unchanged.
 */
export function wagesDetailParams(id: string | number | null): Params {
  return [['id', id === null ? '' : encodeURIComponent(String(id))]];
}
