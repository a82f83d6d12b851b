import { ENDPOINTS } from '#/core/endpoints';
import { log } from '#/core/log';
import { http } from '#/platform/http';

/**
 * The portal's installable-version check. Unlike the common request pattern it sets no
 * headers of its own; the version name goes into the query as it is. A transport failure or a
 * body that is not JSON rejects.
 */
export async function checkAppUpdate(currentVersion: string): Promise<unknown> {
  const url = `${ENDPOINTS.APP_SERVER_CHECK_UPATE_URL}?currentVersion=${currentVersion}`;
  log.info('检查新版本：', url);
  const reply = await http.request(url, { method: 'GET' });
  return JSON.parse(await reply.text()) as unknown;
}
