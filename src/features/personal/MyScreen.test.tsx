/*
 * Exercises the personal page through what a user sees and presses. The user-info request is
 * mocked, while doubles stand in for the device, links, updates and secure storage, and their
 * state is reset before each test. Most cases render through show, which waits for the record,
 * then press a row and inspect the recorded route, the opened link, the toast or the stored data.
 * Cases about the loading state render directly, because they need the moment before the reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type AuthInfo, authInfoAtom, fontSizeScaleAtom } from '#/core/authInfo';
import { AUTH_INFO_KEY } from '#/core/persisted';
import { settings } from '#/core/settings';
import { deviceDouble } from '#/platform/device';
import { hotUpdateDouble } from '#/platform/hotUpdate';
import { linkingDouble } from '#/platform/linking';
import { secureStore, secureStoreDouble } from '#/platform/secureStore';
import { renderScreen } from '#/test-utils/renderScreen';
import { rfpx } from '#/ui/theme';
import { toastStore } from '#/ui/toast/toastStore';

import { openedRoute, recordedRoutes } from './__tests__/routeRecorder';
import * as api from './api';
import { MyScreen } from './MyScreen';

// Keeps the real module apart from the one request, so that no test reaches the network.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), getMyUserInfo: jest.fn() }));
const mocked = jest.mocked(api);

const INFO = { name: '王建国', depart: '财务处', userid: '20160001', rxrq: '2016-09-01' };

const STAFF: Partial<AuthInfo> = {
  userToken: '20160001',
  username: '20160001',
  password: 'secret',
  innerIdentityCode: 2,
};

// The reset must come first: it would otherwise wipe the default reply and the console spy set
// below it. Stored records, opened links and toasts outlive a render, so they are cleared here
// too.
beforeEach(() => {
  jest.resetAllMocks();
  mocked.getMyUserInfo.mockResolvedValue({ status: 200, data: INFO });
  linkingDouble.reset();
  hotUpdateDouble.reset();
  deviceDouble.reset();
  secureStoreDouble.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toastStore.clear();
});

/**
 * Renders the page and flushes the pending reply, so callers start with the record in place. A
 * test that wants another reply must set it before calling this.
 */
async function show(authInfo: Partial<AuthInfo> = STAFF) {
  const utils = renderScreen(<MyScreen />, { authInfo, routes: recordedRoutes });
  await act(async () => {});
  return utils;
}

/**
 * Reads the titles in drawing order. getAllByRole throws when there is no button, so this suits
 * only a menu that has rows.
 */
const rowTitles = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

/**
 * Styles are passed as arrays, in which a later entry wins; flattening gives the size that takes
 * effect.
 */
const fontSize = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

describe('profile header', () => {
  it('shows the labels at once and the record when it arrives', async () => {
    let answer: (value: unknown) => void = () => {};
    mocked.getMyUserInfo.mockReturnValue(new Promise((r) => (answer = r)));
    renderScreen(<MyScreen />, { authInfo: STAFF, routes: recordedRoutes });
    // The label and the number are two children of one text, hence the array. The label depends on
    // the auth record alone, so it is there before the reply.
    expect(screen.getByTestId('my-number').props.children).toEqual(['工号', '']);
    expect(screen.getByText('入校时间 ')).toBeTruthy();
    expect(screen.getByTestId('my-name').props.children).toBe('');
    await act(async () => answer({ status: 200, data: INFO }));
    // The parameters go out as a list of name and value pairs, not as an object.
    expect(mocked.getMyUserInfo).toHaveBeenCalledWith([['userid', '20160001']]);
    expect(screen.getByTestId('my-name').props.children).toBe('王建国');
    expect(screen.getByText('财务处')).toBeTruthy();
    expect(screen.getByTestId('my-number').props.children).toEqual(['工号', '20160001']);
    expect(screen.getByText('入校时间 2016-09-01')).toBeTruthy();
  });

  it.each([
    ['another status', () => Promise.resolve({ status: 500, data: INFO })],
    ['no data', () => Promise.resolve({ status: 200, msg: '用户不存在' })],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the texts empty on %s and shows no message', async (_case, reply) => {
    // The three failures differ in kind: a status other than 200 although data is present, status
    // 200 without data, and a rejected promise. All must look the same to the user.
    mocked.getMyUserInfo.mockImplementation(reply);
    await show();
    expect(screen.getByTestId('my-name').props.children).toBe('');
    expect(screen.getByText('入校时间 ')).toBeTruthy();
    expect(screen.queryByText(/网络|失败|异常/)).toBeNull();
  });

  // The code may be a number or a string, so 1 and "1" must give the same label; null falls to the
  // staff label.
  it.each([
    [1, '学号'],
    ['1', '学号'],
    [3, '工号'],
    [null, '工号'],
  ])('labels identity code %p with %p', async (code, label) => {
    await show({ ...STAFF, innerIdentityCode: code });
    expect(screen.getByTestId('my-number').props.children[0]).toBe(label);
  });

  it('loads the avatar of the user from the service-hall back end, kept as is under colour inversion', async () => {
    await show();
    const avatar = screen.getByTestId('avatar-image');
    expect(avatar.props.source).toEqual({
      uri: `${settings.servers.hallApi}/s/static/image/20160001.jpg`,
    });
    // A photo under iOS Smart Invert would otherwise show as its negative.
    expect(avatar.props.accessibilityIgnoresInvertColors).toBe(true);
  });

  it('draws the built-in avatar when the record has no user name', async () => {
    await show({ ...STAFF, username: null });
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByRole('image', { name: '个人头像' })).toBeTruthy();
  });

  it('damps the header scale, keeps "|" at 1 and follows a new scale at once', async () => {
    const { store } = await show();
    // Set after rendering, to prove that mounted text follows the atom without a reload.
    act(() => store.set(fontSizeScaleAtom, 1.6));
    // The header takes half of the increase: 1.6 is 0.6 above 1, so its texts use 1.3. The rows
    // and the sign-out button below take the full 1.6.
    expect(fontSize('my-name')).toBeCloseTo(rfpx(19, 1.3), 10);
    expect(fontSize('my-number')).toBeCloseTo(rfpx(12, 1.3), 10);
    // The separator ignores the font scale, so its size is compared at scale 1.
    expect(StyleSheet.flatten(screen.getByText('|').props.style).fontSize).toBe(rfpx(12, 1));
    const label = within(screen.getByRole('button', { name: '我的邮箱' })).getByText('我的邮箱');
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(rfpx(15, 1.6), 10);
    const signOut = within(screen.getByRole('button', { name: '退出登录' })).getByText('退出登录');
    expect(StyleSheet.flatten(signOut.props.style).fontSize).toBeCloseTo(rfpx(16, 1.6), 10);
  });
});

describe('menus', () => {
  const ALL = ['我的工资', '我的课表', 'Lumora', '我的邮箱', '一卡通', '移动图书馆', '其他应用'];
  const APP = ['关于我们', '使用说明', '软件版本', '增量更新', '个性设置'];

  // Code 1 loses the first entry, the wages row, and 2 and 3 see all seven. An unknown code or
  // null sees none, yet the app menu stays whole.
  it.each([
    [1, ALL.slice(1)],
    ['2', ALL],
    [3, ALL],
    [9, []],
    [null, []],
  ])('code %p shows the personal rows %j and every app row', async (code, rows) => {
    await show({ ...STAFF, innerIdentityCode: code });
    expect(screen.queryAllByRole('button').length).toBeGreaterThan(0);
    // Uses the query form, since an empty menu is a valid result here and the helper above would
    // throw.
    expect(
      within(screen.getByTestId('personal-menu'))
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string),
    ).toEqual(rows);
    expect(rowTitles('app-menu')).toEqual(APP);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  it.each([
    [
      '我的课表',
      'WebViewScreen',
      {
        title: '我的课表',
        url: `${settings.servers.portal}/vemto/kbRedirect?username=20160001`,
        canGoBack: false,
        canGoForward: false,
      },
    ],
    [
      '我的邮箱',
      'WebViewScreen',
      {
        title: '我的邮箱',
        url: `${settings.servers.hallWeb}/uc/user/emailsystem`,
        canGoBack: false,
        canGoForward: false,
      },
    ],
    [
      '一卡通',
      'WebViewScreen',
      { title: '一卡通', url: `${settings.servers.card}/`, canGoBack: false, canGoForward: false },
    ],
    [
      '移动图书馆',
      'WebViewScreen',
      {
        title: '移动图书馆',
        url: `${settings.servers.library}/6681`,
        canGoBack: false,
        canGoForward: false,
      },
    ],
    ['我的工资', 'MyWagesScreen', { title: '我的工资', type: 'MoreService' }],
    ['其他应用', 'OpenPage', { title: '其他应用', type: 'MoreService' }],
    ['关于我们', 'OpenPage', { title: '关于我们', type: 'MyOur' }],
    ['个性设置', 'OpenPage', { title: '个性设置', type: 'SettingPage' }],
    [
      '使用说明',
      'WebViewScreen',
      {
        title: '使用说明',
        url: `${settings.servers.website}/twxxzx/info/1103/1877.htm`,
        canGoBack: false,
        canGoForward: false,
      },
    ],
    ['扫一扫', 'QrcodeScannerScreen', {}],
  ])('%p opens %s', async (row, name, params) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: row }));
    // The route shows up after navigation has run, so the lookup waits for it, then compares both
    // the name and the exact parameters.
    expect(
      openedRoute(await screen.findByTestId('opened-route').then((t) => t.props.children)),
    ).toEqual({ name, params });
  });

  it('hands "Lumora" to the learning app with the user name', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Lumora' }));
    await act(async () => {});
    // The user name travels in the link's query, and the page itself must stay where it is.
    expect(linkingDouble.opened).toEqual([`${settings.learningApp.scheme}://?userName=20160001`]);
    expect(screen.queryByTestId('opened-route')).toBeNull();
  });

  it('opens the download page when no app takes the link', async () => {
    // Makes the double refuse links, so the list of opened addresses must hold the download page
    // alone.
    linkingDouble.setOpenable(() => false);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Lumora' }));
    await act(async () => {});
    expect(linkingDouble.opened).toEqual([settings.learningApp.downloadPage]);
  });
});

describe('version and update rows', () => {
  it('toasts the version once however fast the taps', async () => {
    deviceDouble.set({ version: '2.4.0' });
    await show();
    fireEvent.press(screen.getByRole('button', { name: '软件版本' }));
    fireEvent.press(screen.getByRole('button', { name: '软件版本' }));
    // The search waits for the first toast and fails if the second press has added another.
    expect(await screen.findAllByText('当前版本:2.4.0')).toHaveLength(1);
  });

  it('names the running package in the version toast', async () => {
    deviceDouble.set({ version: '2.4.0' });
    // With a running package its label is appended after a dot: 2.4.0 and v7 become 2.4.0.v7.
    hotUpdateDouble.setRunning({ appVersion: '2.4.0', label: 'v7' });
    await show();
    fireEvent.press(screen.getByRole('button', { name: '软件版本' }));
    expect(await screen.findByText('当前版本:2.4.0.v7')).toBeTruthy();
  });

  it.each([
    [{ kind: 'upToDate' } as const, '当前已是最新版本'],
    [
      { kind: 'available', label: 'v8' } as const,
      '发现新版本:v8,APP将在后台静默升级,并在下次启动时使用新版本',
    ],
  ])('checks for a package: %j', async (check, result) => {
    hotUpdateDouble.setCheck(check);
    await show();
    fireEvent.press(screen.getByRole('button', { name: '增量更新' }));
    expect(await screen.findByText(result)).toBeTruthy();
    // The progress message is still on screen when the result appears, so the result is added
    // beside it, not swapped in.
    expect(screen.getByText('检查更新中...')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('turns automatic sign-in off, keeps the credentials and drops the token', async () => {
    await secureStore.setItem(
      AUTH_INFO_KEY,
      JSON.stringify({ username: '20160001', password: 'secret', keepLogin: true }),
    );
    const { store } = await show();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    // Sign-out is asynchronous and the button does not wait for it; this flush lets the store and
    // the atom settle before they are read.
    await act(async () => {});
    expect(await secureStore.getItem(AUTH_INFO_KEY)).toBe(
      '{"username":"20160001","password":"secret","keepLogin":false}',
    );
    // The expected value starts from the cell itself, so only the four fields named here are
    // really pinned.
    expect(store.get(authInfoAtom)).toEqual({
      ...store.get(authInfoAtom),
      userToken: null,
      username: '20160001',
      password: 'secret',
      innerIdentityCode: 2,
    });
    expect(store.get(authInfoAtom).userToken).toBeNull();
  });

  // Sign-out must not create a record where there was none; only the token in memory goes.
  it('with nothing stored changes only the state cell', async () => {
    const { store } = await show();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await act(async () => {});
    expect(await secureStore.getItem(AUTH_INFO_KEY)).toBeNull();
    expect(store.get(authInfoAtom).userToken).toBeNull();
  });
});
