/** @jest-environment node */
import { standInForThisFile } from '../../../jest/standin';
import { loadSignList } from './loadSignList';

const standIn = standInForThisFile({ signedOnAs: '20160001' });

const LIST = '/portal/vemto/selTSignListApi';
const CONFIG = '/portal/vemto/signConfigSelApi';
/**
 * Compares whole URLs, so a changed query name, value or order fails the test.
 */
const sentTo = async (path: string) => (await standIn.asked(path)).map((r) => r.url);

describe('meeting sign list against the portal back end', () => {
  // The wildcard returns the requests to both paths in one list, which checks their order and not
  // just that both were sent. `userId=null` is literal text that `loadSignList` sends whatever the
  // user name.
  it('asks for the list, then the configuration, with their exact queries', async () => {
    const list = await loadSignList('20160001');

    expect(Array.isArray(list) && list.length).toBeGreaterThan(0);
    const all = (await standIn.asked('/portal/vemto/*')).map((r) => r.url);
    expect(all).toEqual([`${LIST}?userId=20160001&type=3&date=123`, `${CONFIG}?userId=null`]);
    const [sent] = await standIn.asked(LIST);
    expect(sent?.headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  // `null` becomes an empty `userId`. The list reply then yields no data, so the function returns
  // before it asks for the configuration.
  it('sends the empty user name when there is none, and keeps nothing', async () => {
    expect(await loadSignList(null)).toBeUndefined();
    expect(await sentTo(LIST)).toEqual([`${LIST}?userId=&type=3&date=123`]);
    expect(await sentTo(CONFIG)).toEqual([]);
  });

  // The last column counts configuration requests: a bad list reply ends the run before that
  // request (0), a bad configuration reply comes after it (1).
  it.each([
    ['the list without data', LIST, 'nodata', 0],
    ['the list with another status', LIST, 'json500', 0],
    ['the configuration without data', CONFIG, 'nodata', 1],
    ['the configuration with another status', CONFIG, 'json500', 1],
  ])('keeps nothing for %s', async (_case, path, kind, configRequests) => {
    await standIn.control('/__control/fault', { path, kind });

    expect(await loadSignList('20160001')).toBeUndefined();
    expect(await sentTo(CONFIG)).toHaveLength(configRequests);
  });

  it.each([
    ['list', LIST],
    ['configuration', CONFIG],
  ])('fails when the %s reply is not JSON, or the server is gone', async (_case, path) => {
    // `times: 1` lets each fault hit one call, so the second call meets the reset and not the HTML
    // again.
    await standIn.control('/__control/fault', { path, kind: 'html', times: 1 });
    await expect(loadSignList('20160001')).rejects.toThrow();
    await standIn.control('/__control/fault', { path, kind: 'reset', times: 1 });
    await expect(loadSignList('20160001')).rejects.toThrow();
  });
});
