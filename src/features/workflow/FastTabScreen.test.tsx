import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '#/test-utils/renderScreen';

import { standInForThisFile } from '../../../jest/standin';
import { FastTabScreen } from './FastTabScreen';

const standIn = standInForThisFile({ signedOnAs: '20160001' });

beforeEach(() => {
  // Keeps the log output of the screens out of the test report; restoreAllMocks below gives the
  // real console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function Start() {
  return <Text>起点</Text>;
}

function openQuickAccess(title: string, type: string) {
  const utils = renderScreen(null, {
    authInfo: { userToken: 't', username: '20160001', innerIdentityCode: 2 },
    headers: true,
    initialRoute: 'Start',
    routes: { Start, FastTabWarpper: FastTabScreen },
  });
  // Navigating from Start, rather than starting on the page, leaves a screen underneath for goBack
  // to return to.
  act(() => utils.navigationRef.navigate('FastTabWarpper', { title, type }));
  return utils;
}

const count = async (path: string) => (await standIn.asked(path)).length;

describe('the quick-access page', () => {
  it('shows the reminder rows for NoticeTab, under the given title', async () => {
    openQuickAccess('消息提醒', 'NoticeTab');
    expect((await screen.findAllByText(/^【政务新闻】/)).length).toBeGreaterThan(0);
    const header = screen.UNSAFE_root.findAll((node) => node.props.title === '消息提醒');
    expect(header.length).toBeGreaterThan(0);
    expect(await count('/portal/vemto/xxtxList')).toBe(1);
  });

  it.each([
    ['TodoTab', '/hall/rest/api/backlog/db/all'],
    ['SendTab', '/hall/rest/api/backlog/swzz/all'],
    ['SomethingElse', '/hall/rest/api/backlog/db/all'],
  ])('type %s loads its list: %s', async (type, path) => {
    openQuickAccess('标题', type);
    expect((await screen.findAllByText('到底了')).length).toBe(1);
    expect(await count(path)).toBe(1);
  });

  it('fetches its list again at every opening', async () => {
    const first = openQuickAccess('待办事项', 'TodoTab');
    await screen.findByText('到底了');
    // Going back removes the page from the stack, so the next navigate builds a new one; its load
    // brings the count from 1 to 2.
    act(() => first.navigationRef.goBack());
    act(() =>
      first.navigationRef.navigate('FastTabWarpper', { title: '待办事项', type: 'TodoTab' }),
    );
    await waitFor(async () => expect(await count('/hall/rest/api/backlog/db/all')).toBe(2));
  });

  it('shows the more-services page for MoreService', async () => {
    openQuickAccess('其他应用', 'MoreService');
    expect(await screen.findByTestId('moreServiceCard')).toBeTruthy();
    await waitFor(async () => expect(await count('/portal/vemto/moreService')).toBe(1));
  });
});
