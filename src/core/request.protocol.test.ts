/** @jest-environment node */
import { standInForThisFile } from '../../jest/standin';
import { ENDPOINTS, USER_AGENT } from './endpoints';
import { requestJson } from './request';

const standIn = standInForThisFile();
/**
 * Used both to pick out the recorded requests and to choose which path gets the fault, so it must
 * match the path of APP_USER_INFO.
 */
const PATH = '/portal/vemto/userInfo';

describe('the common request pattern against the stand-in', () => {
  it('sends the query unencoded with exactly its two headers', async () => {
    await standIn.signOn('20160001');
    await requestJson(ENDPOINTS.APP_USER_INFO, [
      ['userid', '20160001'],
      ['x', 'a&b=c'],
      ['empty', ''],
    ]);
    const [sent] = await standIn.requests(PATH);
    // "a&b=c" goes in raw, so the sent query reads as x=a followed by a separate b=c. The empty
    // value still sends its key and "=".
    expect(sent?.url).toBe(`${PATH}?userid=20160001&x=a&b=c&empty=`);
    expect(sent?.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(sent?.headers['user-agent']).toBe(USER_AGENT);
  });

  it('hands a JSON error reply over whatever its status', async () => {
    await standIn.control('/__control/fault', { path: PATH, kind: 'json500' });
    // requestJson never looks at the HTTP status, so callers have to judge the reply from its
    // body.
    await expect(requestJson(ENDPOINTS.APP_USER_INFO, [['userid', '20160001']])).resolves.toEqual({
      status: 500,
      msg: '服务器内部错误',
    });
  });

  // The HTML page arrives but JSON.parse rejects it; the reset rejects earlier, in the request
  // itself.
  it.each([
    ['an HTML error page fails the operation', 'html', /JSON/],
    ['a reset connection fails it as a network failure', 'reset', /Network/],
  ])('%s', async (_case, kind, message) => {
    await standIn.control('/__control/fault', { path: PATH, kind });
    await expect(requestJson(ENDPOINTS.APP_USER_INFO, [['userid', '20160001']])).rejects.toThrow(
      message,
    );
  });
});
