/** @jest-environment node */
import { http } from '#/platform/http';

import { standInForThisFile } from '../../../jest/standin';
import { getWagesDetailInfo, getWagesListInfo, wagesDetailParams, wagesListParams } from './api';
import { acceptDetail, acceptStatements } from './salaryReplies';

/**
 * Tests start signed on as this user unless they change the session themselves.
 */
const standIn = standInForThisFile({ signedOnAs: '20160001' });

describe('salary against the portal back end', () => {
  it('reads a staff member statements and each detail by its id', async () => {
    const list = acceptStatements(await getWagesListInfo(wagesListParams('20160001')));
    expect(list?.length).toBeGreaterThan(3);
    const first = list?.[0];
    // The fallback to null satisfies the types when the list is empty; the length check above has
    // already failed by then.
    const detail = acceptDetail(await getWagesDetailInfo(wagesDetailParams(first?.id ?? null)));
    // List and detail name the month differently, `ffrq` and `ffy`, but must agree on it and on
    // the amount.
    expect(detail).toMatchObject({ ffy: first?.ffrq, sfgz: first?.sfgz });
    // The last line repeats the net amount, which ties the rows to the card's figure.
    expect(detail?.dataList.at(-1)).toEqual({ title: '实发工资', value: first?.sfgz });
    const sent = await standIn.asked('/portal/vemto/getSalaryDetail');
    expect(sent.map((r) => r.url)).toEqual([`/portal/vemto/getSalaryDetail?id=${first?.id}`]);
  });

  it('accepts the list whose status and amounts are text', async () => {
    await standIn.signOn('20180002');
    const list = acceptStatements(await getWagesListInfo(wagesListParams('20180002')));
    // The pattern matcher accepts only strings, so an amount turned into a number would fail;
    // "7,905.60" fits.
    expect(list?.[0]?.sfgz).toEqual(expect.stringMatching(/^[\d,]+\.\d{2}$/));
  });

  it('sends the empty user name when signed out, and gets the login page', async () => {
    // Dropping the cookies ends the session opened for this file.
    await http.clearCookies();
    // The request rejects instead of resolving to something `acceptStatements` would have to
    // refuse.
    await expect(getWagesListInfo(wagesListParams(null))).rejects.toThrow();
    const sent = await standIn.asked('/portal/vemto/getSalary');
    expect(sent.map((r) => r.url)).toEqual(['/portal/vemto/getSalary?userid=']);
  });

  it('fails on a body that is not JSON', async () => {
    // The control applies to this user name, so the request must ask for the same one.
    await standIn.control('/__control/salary', { username: '20160001', reply: 'NOT_JSON' });
    await expect(getWagesListInfo(wagesListParams('20160001'))).rejects.toThrow();
  });
});
