/** @jest-environment node */
import { USER_AGENT } from '#/core/endpoints';

import { standInForThisFile } from '../../../jest/standin';
import { getHomeNews, registerAppClient } from './api';

/**
 * Shared by the tests below: it answers their requests, returns what was sent to a path through
 * `asked`, and is told to fail through `control`.
 */
const standIn = standInForThisFile({ signedOnAs: '20160001' });

describe('home requests against the stand-in', () => {
  // Types 0 and 7 have no address of their own: only 1 and 2 are compared for, so both end at the
  // information safety address, which has no query and answers under `data` instead of `dataList`.
  it.each([
    [1, '/hall/rest/api/news/query/all', '?rows=20', 'dataList'],
    [2, '/hall/rest/api/notice/query/all', '?rows=20', 'dataList'],
    [3, '/portal/vemto/getInformationSafety', '', 'data'],
    [0, '/portal/vemto/getInformationSafety', '', 'data'],
    [7, '/portal/vemto/getInformationSafety', '', 'data'],
  ])('type %i asks %s%s and nothing more', async (type, path, query, field) => {
    const reply = (await getHomeNews({ type })) as Record<string, unknown[]>;
    // A missing field gives undefined here, which fails the comparison as surely as an empty list
    // does.
    expect(reply[field]?.length).toBeGreaterThan(0);
    const [sent] = await standIn.asked(path);
    // The full address is compared, so a parameter added to `rows=20` would fail the test.
    expect(sent?.url).toBe(path + query);
    expect(sent?.method).toBe('GET');
    expect(sent?.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(sent?.headers['user-agent']).toBe(USER_AGENT);
  });

  // The two faults break different steps: the HTML page arrives and fails in `JSON.parse`, while
  // the reset connection rejects before there is a body to read.
  it.each([
    ['an HTML error page', 'html', /JSON/],
    ['a reset connection', 'reset', /Network/],
  ])('fails on %s', async (_name, kind, message) => {
    await standIn.control('/__control/fault', { path: '/hall/rest/api/news/*', kind });
    await expect(getHomeNews({ type: 1 })).rejects.toThrow(message);
  });

  it('hands a JSON error reply over, for the caller to refuse', async () => {
    await standIn.control('/__control/fault', { path: '/portal/vemto/*', kind: 'json500' });
    // `getHomeNews` does not look at the status in the body; it is `acceptFeed` that turns a type
    // 3 reply with status 500 away.
    await expect(getHomeNews({ type: 3 })).resolves.toEqual({ status: 500, msg: '服务器内部错误' });
  });

  it('registers the id under the user, its three pairs in order', async () => {
    const reply = await registerAppClient([
      ['accessAppCode', 'edu-quvex-app-zh_android'],
      ['userid', '20160001'],
      ['rid', 'rid-123'],
    ]);
    expect(reply).toMatchObject({ flag: true });
    const [sent] = await standIn.asked('/portal/vemto/addRidApi');
    expect(sent?.url).toBe(
      '/portal/vemto/addRidApi?accessAppCode=edu-quvex-app-zh_android&userid=20160001&rid=rid-123',
    );
  });

  it('sends an empty userid pair when the record has no user name', async () => {
    const reply = await registerAppClient([
      ['accessAppCode', 'edu-quvex-app-zh_android'],
      ['userid', ''],
      ['rid', 'rid-123'],
    ]);
    // A refused registration still resolves, so only the reply's `flag` tells it from an accepted
    // one.
    expect(reply).toMatchObject({ flag: false });
    const [sent] = await standIn.asked('/portal/vemto/addRidApi');
    // The pair stays in the address with nothing after `userid=`; it is not dropped.
    expect(sent?.url).toBe(
      '/portal/vemto/addRidApi?accessAppCode=edu-quvex-app-zh_android&userid=&rid=rid-123',
    );
  });
});
