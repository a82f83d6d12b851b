/** @jest-environment node */
import { onLogLine } from '#/core/log';

import { standInForThisFile } from '../../../jest/standin';
import { getMyUserInfo, userParams } from './api';
import { acceptUserInfo } from './userInfo';

const standIn = standInForThisFile();

describe('getMyUserInfo against the portal back end', () => {
  it('reads the signed-in user and logs the full address it asks', async () => {
    // Keeps log output out of the test report; the lines are gathered through the listener below.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await standIn.signOn('2023010101');
    const lines: string[] = [];
    const stop = onLogLine((_level, parts) => lines.push(parts.join(' ')));
    const reply = await getMyUserInfo(userParams('2023010101'));
    // Stops listening before the later checks, so `lines` holds just what this one request logged.
    stop();
    expect(acceptUserInfo(reply)).toEqual({
      name: '刘思雨',
      depart: '经济管理学院',
      userid: '2023010101',
      rxrq: '2023-09-01',
    });
    expect(lines).toEqual([`${standIn.base('portal')}/vemto/userInfo?userid=2023010101`]);
  });

  // An unknown name and a missing one both end as null. A null name is still sent, as an empty
  // `userid=`, not left out or written as the text "null".
  it.each([
    ['nobody', 'userid=nobody'],
    [null, 'userid='],
  ])('finds no record for %p', async (username, query) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await standIn.signOn('2023010101');
    expect(acceptUserInfo(await getMyUserInfo(userParams(username)))).toBeNull();
    const sent = await standIn.asked('/portal/vemto/userInfo');
    expect(sent.map((r) => r.url)).toEqual([`/portal/vemto/userInfo?${query}`]);
  });
});
