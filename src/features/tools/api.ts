import { ENDPOINTS } from '#/core/endpoints';
import { type Params, requestJson } from '#/core/request';

/** The user's meeting sign list. */
export function getTSignDataList(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_T_SIGN_SEL_DATA, params);
}

/** The meeting sign-in configuration. */
export function getSelTSignConfig(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_T_SIGN_CONFIG, params);
}
