/** @jest-environment node */
import { defaultAuthInfo } from '#/core/authInfo';
import { settings } from '#/core/settings';

import { standInForThisFile } from '../../../jest/standin';
import { getMyMoreServiceInfo, getServiceTabDataInfo } from './api';
import { parseCatalogue, serviceIconUrl } from './catalogue';
import { parseMoreServices } from './moreServices';

const standIn = standInForThisFile();

// Nothing is mocked here: the api functions send their requests, and the tests read from the log
// of `standIn` what arrived.
describe('catalogue and more services against the stand-in', () => {
  it('asks for the user and gets categories whose icons load from the hall host', async () => {
    const categories = parseCatalogue(await getServiceTabDataInfo('20160001'));
    const logged = await standIn.requests('/hall/rest/api/v2/service/body/app/query/all/bybm');
    // `at(-1)` takes the latest request to this path, so earlier ones do not disturb the check.
    expect(logged.at(-1)?.url).toBe(
      '/hall/rest/api/v2/service/body/app/query/all/bybm?userId=20160001',
    );
    expect(categories?.length).toBeGreaterThan(2);
    // If this category had no entries, the empty path would give an undefined icon address and the
    // match below would fail.
    const first = categories?.[1]?.dataList[0];
    const icon = serviceIconUrl(settings.servers.hallApi, first?.imageApp ?? '');
    // The port is matched as any digits, because `serviceIconUrl` carries over the host together
    // with its port. The path comes from the entry's `imageApp`.
    expect(icon).toMatch(
      /^http:\/\/hallapi\.quvex\.test:\d+\/hall\/s\/static\/image\/app\/.+\.png$/,
    );
  });

  // The whole query is compared, so the parameter order counts too. The number 2 arrives as text,
  // while null and the empty text both become "1".
  it.each<[string, string | number | null, string]>([
    ['the identity code', 2, 'userid=20160001&yhsf=2'],
    ['"1" for a record without one', null, 'userid=20160001&yhsf=1'],
    ['"1" for an empty one', '', 'userid=20160001&yhsf=1'],
  ])('sends %s', async (_, code, query) => {
    await getMyMoreServiceInfo({
      ...defaultAuthInfo,
      username: '20160001',
      innerIdentityCode: code,
    });
    const logged = await standIn.requests('/portal/vemto/moreService');
    expect(logged.at(-1)?.url).toBe(`/portal/vemto/moreService?${query}`);
  });

  it('takes the list and rejects a reply that is no JSON', async () => {
    const auth = { ...defaultAuthInfo, username: '20160001', innerIdentityCode: 2 };
    expect(parseMoreServices(await getMyMoreServiceInfo(auth))?.length).toBeGreaterThan(3);
    // Comes after the good reply has been read, because it changes what this endpoint answers. The
    // request itself then rejects, so `parseMoreServices` is not reached.
    await standIn.control('/__control/reply', { what: 'moreService', reply: 'NOT_JSON' });
    await expect(getMyMoreServiceInfo(auth)).rejects.toThrow();
  });
});
