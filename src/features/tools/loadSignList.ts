import { portalData } from '#/core/envelope';

import { getSelTSignConfig, getTSignDataList } from './api';

/**
 * The sign list, then the configuration; the list counts only when both replies pass the
 * portal envelope. Failures are passed on: the caller decides what the user sees.
 */
export async function loadSignList(username: string | null | undefined): Promise<unknown> {
  const list = portalData(
    await getTSignDataList([
      ['userId', username ?? ''],
      ['type', 3],
      ['date', '123'],
    ]),
  );
  if (list === undefined) return undefined;
  const config = portalData(await getSelTSignConfig([['userId', 'null']]));
  return config === undefined ? undefined : list;
}
