import { ENDPOINTS } from '#/core/endpoints';
import { JSON_HEADERS, type Params, requestJson } from '#/core/request';
import { http } from '#/platform/http';

/** Feed address by type: 1 college news, 2 notices, anything else information safety. */
function homeNewsAddress(type: number): string {
  if (type === 1) return ENDPOINTS.APP_NEWS_1;
  if (type === 2) return ENDPOINTS.APP_NEWS_2;
  return ENDPOINTS.APP_NEWS_3;
}

/**
 * One feed of the home page. The address carries its own query (`rows=20`), so nothing is
 * added to it; a transport failure or a body that is not JSON rejects.
 */
export async function getHomeNews({ type }: { type: number }): Promise<unknown> {
  const reply = await http.request(homeNewsAddress(type), {
    method: 'GET',
    headers: { ...JSON_HEADERS },
  });
  return JSON.parse(await reply.text()) as unknown;
}

/** Registers this device's push id for the user: `accessAppCode`, `userid`, `rid`, in order. */
export function registerAppClient(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_SERVER_PUSH_REGISTERAPPCLIENT, params);
}
