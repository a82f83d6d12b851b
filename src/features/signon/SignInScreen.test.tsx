/*
 * Drives the real sign-in screen inside the guest stack and checks what the user sees, what is
 * stored and what would be sent. Only the identity server sequence and the user info request are
 * replaced by mocks, so the form checks, the storing of credentials and the filling of the sign-in
 * record run as they do in the app. Most tests go the same way: `openForm` seeds the store and
 * renders, `type` fills both fields, `pressSignIn` submits, and then toasts, store and atom are
 * compared. The mocks, the doubles and `order` are shared by the tests and are set up afresh
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authInfoAtom, defaultAuthInfo } from '#/core/authInfo';
import { PAGES } from '#/core/endpoints';
import { AUTH_INFO_KEY } from '#/core/persisted';
import { device } from '#/platform/device';
import { deviceDouble } from '#/platform/device/deviceDouble';
import { http } from '#/platform/http';
import { linkingDouble } from '#/platform/linking/linkingDouble';
import { secureStore } from '#/platform/secureStore';
import { toastStore } from '#/ui/toast/toastStore';

import { renderGuestStack, resetDoubles } from './__tests__/signOnTestHarness';
import * as api from './api';
import { NAME_ERROR_TEXT } from './checkCredentials';
import * as sequence from './passwordSignOn';
import { SIGN_ON_REFUSED_TEXT } from './refusalText';
import { NETWORK_HINT } from './SignInScreen';

// Jest hoists these calls above the imports, so the screen's own modules receive the mocks too.
jest.mock('./api');
jest.mock('./passwordSignOn');
/**
 * `jest.mocked` only adds the mock types; these are the same functions the code under test calls.
 */
const { getUserInfo } = jest.mocked(api);
const { passwordSignOn } = jest.mocked(sequence);

/**
 * Names of the outgoing steps in the order they ran. The mocks below append to it, which lets one
 * comparison prove the sequence.
 */
const order: string[] = [];

// The defaults describe a sign-in that succeeds; a test overrides just the step it wants to fail.
// `mockReset` also drops the calls counted so far, which the `not.toHaveBeenCalled` checks rely
// on.
beforeEach(() => {
  jest.restoreAllMocks();
  order.length = 0;
  resetDoubles();
  passwordSignOn.mockReset().mockImplementation(async () => {
    order.push('signOn');
    return { success: true, message: '' };
  });
  getUserInfo.mockReset().mockImplementation(async () => {
    order.push('userInfo');
    return { status: 200, data: { id: 'U-7', yhsf: '2' } };
  });
  // `http` itself is not mocked, so this one method is spied on, and again for each test because
  // `restoreAllMocks` has removed the earlier spy.
  jest.spyOn(http, 'clearCookies').mockImplementation(async () => {
    order.push('clearCookies');
  });
  // Set after `resetDoubles`, so that the reset cannot undo it. The failure toasts are expected to
  // end with this address.
  deviceDouble.set({ ip: '10.0.0.8' });
});

/** The toasts on screen now. */
function toasts() {
  // Copies only the three compared fields, so anything else a toast entry carries cannot break a
  // `toEqual`.
  return toastStore.getSnapshot().map(({ id, text, description }) => ({ id, text, description }));
}

/**
 * The credentials have to be in the store before the render, because the screen reads them once,
 * when it mounts.
 */
async function openForm(stored?: { username: string; password: string; keepLogin: boolean }) {
  if (stored) await secureStore.setItem(AUTH_INFO_KEY, JSON.stringify(stored));
  const utils = renderGuestStack('SignInScreen');
  // Lets the pending read of the store finish, so the stored values are in the fields before a
  // test types over them.
  await act(async () => {});
  return utils;
}

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入学号/工号'), username);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
}

/**
 * The async `act` also runs the promise steps that follow the press, so with mocks that answer at
 * once the whole sign-in is over when this returns.
 */
async function pressSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
  });
}

/**
 * Null means that nothing was ever written, as opposed to a stored record.
 */
async function stored() {
  const text = await secureStore.getItem(AUTH_INFO_KEY);
  return text === null ? null : (JSON.parse(text) as unknown);
}

describe('sign-in form checks', () => {
  // A failed check returns before the running flag is set, so all three presses reach the check.
  // They still leave a single toast, under the id `isNull`.
  it('shows one empty-field toast at a time and sends nothing', async () => {
    await openForm();
    type('20160001', '');
    await pressSignIn();
    await pressSignIn();
    await pressSignIn();
    expect(toasts()).toEqual([
      { id: 'isNull', text: '用户名或密码不能为空!', description: undefined },
    ]);
    expect(passwordSignOn).not.toHaveBeenCalled();
    expect(http.clearCookies).not.toHaveBeenCalled();
  });

  // Each row has one value of three characters, one below the minimum of four, while the other
  // value is long enough. Either field alone must be able to cause the refusal.
  it.each([
    ['a short user name', 'abc', 'a-long-password'],
    ['a short password', '20160001', 'pw1'],
  ])('refuses %s', async (_name, username, password) => {
    await openForm();
    type(username, password);
    await pressSignIn();
    expect(toasts()).toEqual([
      { id: 'lengthError', text: '用户名或密码长度不可小于4位!', description: undefined },
    ]);
    expect(passwordSignOn).not.toHaveBeenCalled();
  });

  // Four blanks count as four characters and pass the length check. They must arrive untrimmed,
  // since blanks may be part of a password.
  it('sends a password of four blanks as it is', async () => {
    await openForm();
    type('T2019ab', '    ');
    await pressSignIn();
    expect(passwordSignOn).toHaveBeenCalledWith('T2019ab', '    ', expect.any(Function));
  });

  // All three names have at least four characters and the password is long, so neither the empty
  // check nor the length check can answer here: the refusal has to come from the check on the
  // name's characters. Blanks are thus accepted in a password but not as a name.
  it.each([
    ['a name that adds a query parameter', '20160001&userid=2023010101'],
    ['four blanks', '    '],
    ['an encoded ampersand', '2016%26userid'],
  ])('refuses %s before anything is sent', async (_name, username) => {
    await openForm();
    type(username, 'Staff#2016pass');
    await pressSignIn();
    await pressSignIn();
    expect(toasts()).toEqual([{ id: 'nameError', text: NAME_ERROR_TEXT, description: undefined }]);
    expect(passwordSignOn).not.toHaveBeenCalled();
    expect(http.clearCookies).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  it('clears the cookies, stores the credentials before the user info and fills the record', async () => {
    const { store } = await openForm();
    type('20160001', 'Staff#2016pass');
    // The box starts ticked, so this one press turns it off and the stored record below carries
    // `keepLogin: false`.
    fireEvent.press(screen.getByRole('checkbox', { name: '保持登录状态' }));
    await pressSignIn();
    expect(order).toEqual(['clearCookies', 'signOn', 'userInfo']);
    expect(getUserInfo).toHaveBeenCalledWith([['userid', '20160001']]);
    expect(await stored()).toEqual({
      username: '20160001',
      password: 'Staff#2016pass',
      keepLogin: false,
    });
    // The token is the user name itself. `innerCode` and `innerIdentityCode` are the `id` and
    // `yhsf` of the mocked user info reply.
    expect(store.get(authInfoAtom)).toEqual({
      userToken: '20160001',
      isCasLogin: true,
      username: '20160001',
      password: 'Staff#2016pass',
      appCode: 'edu-quvex-app-zh_' + device.platformName,
      innerCode: 'U-7',
      innerIdentityCode: '2',
    });
  });

  // The cookies are already cleared when the refusal arrives, so that call is expected. The stored
  // record must still be the old one: the new password is written only after the server has
  // accepted it.
  it('shows the identity server tip and leaves everything else as it was', async () => {
    passwordSignOn.mockResolvedValue({ success: false, message: '用户名或密码错误' });
    const before = { username: '20160001', password: 'old-pass', keepLogin: true };
    const { store } = await openForm(before);
    type('20160001', 'wrong-pass');
    await pressSignIn();
    expect(toasts()).toEqual([{ id: undefined, text: '用户名或密码错误', description: undefined }]);
    expect(screen.queryByLabelText('登录中')).toBeNull();
    // The rejected password stays in the field, so the user can correct it instead of typing it
    // all again.
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('wrong-pass');
    expect(await stored()).toEqual(before);
    expect(http.clearCookies).toHaveBeenCalled();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(store.get(authInfoAtom)).toEqual(defaultAuthInfo);
  });

  // An empty message would give an empty toast, so a fixed text takes its place.
  it('says that the sign-in failed when the refusal carries no tip', async () => {
    passwordSignOn.mockResolvedValue({ success: false, message: '' });
    await openForm();
    type('20160001', 'wrong-pass');
    await pressSignIn();
    expect(toasts()).toEqual([
      { id: undefined, text: SIGN_ON_REFUSED_TEXT, description: undefined },
    ]);
  });

  // The first row fails in the sign-on, the second only after it succeeded, when the reply has no
  // `data` to take `id` from. Both must end alike: one toast with the address, no overlay and no
  // token.
  it.each([
    [
      'a transport failure',
      () => passwordSignOn.mockRejectedValue(new Error('Network request failed')),
      '网络异常',
    ],
    [
      'a user-info reply without data',
      () => getUserInfo.mockResolvedValue({ status: 500 }),
      "Cannot read property 'id' of undefined",
    ],
  ])('reports %s with the device address', async (_name, arrange, text) => {
    arrange();
    const { store } = await openForm();
    type('20160001', 'Staff#2016pass');
    await pressSignIn();
    expect(toasts()).toEqual([{ id: undefined, text, description: NETWORK_HINT + '10.0.0.8' }]);
    expect(screen.queryByLabelText('登录中')).toBeNull();
    expect(store.get(authInfoAtom).userToken).toBeNull();
  });

  // Shows that storing comes before the user info request: that request fails, yet the new values
  // are there. `keepLogin` goes from false to true because the form does not take over the stored
  // flag; its box starts ticked.
  it('keeps the new credentials when the user info fails', async () => {
    getUserInfo.mockRejectedValue(new Error('Network request failed'));
    await openForm({ username: 'old', password: 'old-pass', keepLogin: false });
    type('20160001', 'Staff#2016pass');
    await pressSignIn();
    expect(await stored()).toEqual({
      username: '20160001',
      password: 'Staff#2016pass',
      keepLogin: true,
    });
  });

  it('starts no second sign-in while one runs, by button or by Enter', async () => {
    let answer: (result: { success: boolean; message: string }) => void = () => undefined;
    // Keeps the sign-on open until the test calls `answer`. Each new call replaces `answer`, so it
    // belongs to the latest sign-on.
    passwordSignOn.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openForm();
    type('20160001', 'Staff#2016pass');
    const field = screen.getByPlaceholderText('请输入密码');
    const button = screen.getByRole('button', { name: '登录' });
    // The second press and the Enter come in the same moment as the first, before any redraw.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent(field, 'submitEditing');
    });
    // The keyboard's Enter still reaches the field under the overlay.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(passwordSignOn).toHaveBeenCalledTimes(1);
    expect(http.clearCookies).toHaveBeenCalledTimes(1);
    expect(field.props.editable).toBe(false);
    await act(async () => answer({ success: false, message: '用户名或密码错误' }));
    // Once it has ended the form can be sent again.
    await pressSignIn();
    // This second sign-on is never answered; only the fact that it started matters.
    expect(passwordSignOn).toHaveBeenCalledTimes(2);
  });

  // The overlay is looked up twice, before and after the answer, because it must both appear
  // during the wait and leave after a refusal.
  it('covers the form while the identity server answers', async () => {
    let answer: (result: { success: boolean; message: string }) => void = () => undefined;
    passwordSignOn.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openForm();
    type('20160001', 'Staff#2016pass');
    await pressSignIn();
    expect(screen.getByLabelText('登录中')).toBeTruthy();
    await act(async () => answer({ success: false, message: '' }));
    expect(screen.queryByLabelText('登录中')).toBeNull();
  });
});

describe('form controls', () => {
  // `keepLogin` governs only the automatic sign-in; the fields are prefilled either way.
  it('fills the fields from the stored credentials even without keepLogin', async () => {
    await openForm({ username: '20180002', password: 'Staff&3=pass+', keepLogin: false });
    expect(screen.getByPlaceholderText('请输入学号/工号').props.value).toBe('20180002');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('Staff&3=pass+');
  });

  it('shows and hides the password with the eye button', async () => {
    await openForm();
    // A function rather than a constant, so that each check looks the field up again and reads its
    // current props.
    const field = () => screen.getByPlaceholderText('请输入密码');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('ticks the remember box by default and unticks it on a press', async () => {
    await openForm();
    const box = screen.getByRole('checkbox', { name: '保持登录状态' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box);
    expect(
      screen.getByRole('checkbox', { name: '保持登录状态' }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });
  });

  // The double records the address instead of opening it, so nothing leaves the test.
  it('opens the password page in the browser', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('link', { name: '忘记密码' }));
    expect(linkingDouble.opened).toEqual([PAGES.casFindPassword]);
  });

  it('explains accounts in a dialog with the identity server link and the help desk', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('link', { name: '立即注册' }));
    expect(screen.getByText('暂未开放注册')).toBeTruthy();
    expect(
      screen.getByText(
        '初次登录帐号为教职工号\\学号,密码默认为18位身份证号, 如无法登录请到以下地址中修改密码',
      ),
    ).toBeTruthy();
    expect(screen.getByText('如有其他问题,请联系信息中心咨询,办公电话0571-86000000.')).toBeTruthy();
    // The root of the identity server: https and no path, whatever its base address has.
    expect(PAGES.casRoot).toMatch(/^https:\/\/[^/]+$/);
    fireEvent.press(screen.getByRole('link', { name: PAGES.casRoot }));
    expect(linkingDouble.opened).toEqual([PAGES.casRoot]);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Polls until the text is gone, so the test does not depend on the dialog closing within the
    // press itself.
    await waitFor(() => expect(screen.queryByText('暂未开放注册')).toBeNull());
  });
});
