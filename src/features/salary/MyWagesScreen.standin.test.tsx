import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '#/test-utils/renderScreen';

import { standInForThisFile } from '../../../jest/standin';
import { MyWagesScreen } from './MyWagesScreen';

// The salary screen against the stand-in's portal back end, hostile replies included.
const standIn = standInForThisFile({ signedOnAs: '20160001' });

const STAFF = { userToken: '20160001', username: '20160001', innerIdentityCode: 2 };

describe('salary against the stand-in', () => {
  it('lists the statements and opens the detail the server holds for the tapped one', async () => {
    renderScreen(<MyWagesScreen />, { authInfo: STAFF });
    fireEvent.press(await screen.findByRole('button', { name: /^2026年11月补发薪资 / }));
    const sheet = screen.getByTestId('statement-sheet');
    expect(await within(sheet).findByText('明细')).toBeTruthy();
    // Checked after "明细" has appeared, since on a sheet still blank the absence would prove
    // nothing.
    expect(within(sheet).queryByText('实发工资')).toBeNull();
    const asked = await standIn.asked('/portal/vemto/getSalaryDetail');
    expect(asked.map((r) => r.url)).toEqual(['/portal/vemto/getSalaryDetail?id=BF202611-20160001']);
  });

  it('keeps a hostile id from adding parameters to the detail request', async () => {
    // Replaces the list for this user with one entry whose id contains query characters.
    await standIn.control('/__control/salary', {
      username: '20160001',
      reply: { status: 200, data: [{ id: 'x&userid=20180002#', ffrq: '伪造', sfgz: '0' }] },
    });
    renderScreen(<MyWagesScreen />, { authInfo: STAFF });
    fireEvent.press(await screen.findByRole('button', { name: /^伪造薪资 / }));
    await within(screen.getByTestId('statement-sheet')).findByTestId('statement-blank');
    const asked = await standIn.asked('/portal/vemto/getSalaryDetail');
    // The id stays one value: "&" becomes %26, "=" becomes %3D and "#" becomes %23.
    expect(asked.map((r) => r.url)).toEqual([
      '/portal/vemto/getSalaryDetail?id=x%26userid%3D20180002%23',
    ]);
  });

  it('shows a blank page for a list that is not JSON', async () => {
    await standIn.control('/__control/salary', { username: '20160001', reply: 'NOT_JSON' });
    renderScreen(<MyWagesScreen />, { authInfo: STAFF });
    await screen.findByTestId('wages-screen');
    // A failed list changes nothing on screen, so there is no element to wait for; the pause gives
    // the reply time to arrive before the absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByText('实发金额')).toBeNull();
  });
});
