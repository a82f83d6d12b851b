/*
 * Checks the drawer panel against a mocked user-info request and an in-memory secure store. Most
 * cases render the panel with a signed-in record, let the request settle and read the greeting,
 * the avatar or the opened route. The last group runs the same sign-out from the drawer and from
 * the personal page and compares what each leaves behind, so the two entry points cannot drift
 * apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AuthInfo, authInfoAtom } from '#/core/authInfo';
import { AUTH_INFO_KEY } from '#/core/persisted';
import { secureStore, secureStoreDouble } from '#/platform/secureStore';
import { renderScreen } from '#/test-utils/renderScreen';

import { openedRoute, recordedRoutes } from './__tests__/routeRecorder';
import * as api from './api';
import { DrawerPanel } from './DrawerPanel';
import { MyScreen } from './MyScreen';

// Just the request is replaced; the other exports of the module stay real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), getMyUserInfo: jest.fn() }));
const mocked = jest.mocked(api);

const STAFF: Partial<AuthInfo> = {
  userToken: '20160001',
  username: '20160001',
  password: 'secret',
  appCode: 'edu-quvex-app-zh_android',
  innerCode: 10231,
  innerIdentityCode: 2,
};

const reply = (name: unknown) => ({
  status: 200,
  data: { name, depart: '财务处', userid: '20160001', rxrq: '2016-09-01' },
});

beforeEach(() => {
  // The reset also drops the request's canned answer, so each test sets its own before rendering.
  // The console spy comes after it, because a reset would take away its silent implementation.
  jest.resetAllMocks();
  secureStoreDouble.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const shownName = () => screen.getByTestId('drawer-name').props.children as string;

describe('drawer greeting', () => {
  it("shows the user name until the person's name arrives", async () => {
    // The promise executor runs at once, so answer already holds the real resolver when the panel
    // renders, and the request stays pending until the test calls it.
    let answer: (value: unknown) => void = () => {};
    mocked.getMyUserInfo.mockReturnValue(new Promise((r) => (answer = r)));
    renderScreen(<DrawerPanel />, { authInfo: STAFF, navigation: true });
    expect(shownName()).toBe('20160001');
    expect(screen.getByText('欢迎您！')).toBeTruthy();
    expect(screen.getByRole('image', { name: '个人头像' })).toBeTruthy();
    await act(async () => answer(reply('王建国')));
    expect(shownName()).toBe('王建国');
    expect(mocked.getMyUserInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty name', () => Promise.resolve(reply(''))],
    ['another status', () => Promise.resolve({ status: 404, data: { name: '王建国' } })],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
  ])('falls back to the user name on %s', async (_case, answer) => {
    mocked.getMyUserInfo.mockImplementation(answer);
    renderScreen(<DrawerPanel />, { authInfo: STAFF, navigation: true });
    // Lets the reply or rejection reach the panel. The pending state shows the same user name, so
    // without this wait the check would pass before the fallback had been exercised.
    await act(async () => {});
    expect(shownName()).toBe('20160001');
  });

  it('draws the avatar 48 wide as a circle', () => {
    mocked.getMyUserInfo.mockResolvedValue(reply('王建国'));
    renderScreen(<DrawerPanel />, { authInfo: STAFF, navigation: true });
    const avatar = screen.getByRole('image', { name: '个人头像' });
    expect(avatar.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: 48, height: 48, borderRadius: 24 }),
      ]),
    );
  });

  it('opens the scanner', async () => {
    mocked.getMyUserInfo.mockResolvedValue(reply('王建国'));
    renderScreen(<DrawerPanel />, { authInfo: STAFF, routes: recordedRoutes });
    // Found by the trimmed label; the text drawn on the button ends in a space.
    fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    const opened = await screen.findByTestId('opened-route');
    expect(openedRoute(opened.props.children as string)).toEqual({
      name: 'QrcodeScannerScreen',
      params: {},
    });
  });
});

describe('sign-out from the drawer and from the page', () => {
  // Each run starts from a cleared store holding a record with keepLogin true, and reads both
  // results before unmounting, so the first run leaves neither stored data nor a mounted tree to
  // the second.
  async function signOutFrom(ui: React.ReactElement, label: string) {
    secureStoreDouble.clear();
    await secureStore.setItem(
      AUTH_INFO_KEY,
      JSON.stringify({ username: '20160001', password: 'secret', keepLogin: true }),
    );
    mocked.getMyUserInfo.mockResolvedValue(reply('王建国'));
    const { store, unmount } = renderScreen(ui, { authInfo: STAFF, routes: recordedRoutes });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {});
    const result = {
      stored: await secureStore.getItem(AUTH_INFO_KEY),
      cell: store.get(authInfoAtom),
    };
    unmount();
    return result;
  }

  it('leave the same stored record and the same state', async () => {
    const drawer = await signOutFrom(<DrawerPanel />, '退出登录');
    const page = await signOutFrom(<MyScreen />, '退出登录');
    expect(drawer).toEqual(page);
    // A string comparison, so the order of the keys counts as well as their values.
    expect(drawer.stored).toBe('{"username":"20160001","password":"secret","keepLogin":false}');
    expect(drawer.cell).toEqual({ ...STAFF, isCasLogin: true, userToken: null });
  });
});
