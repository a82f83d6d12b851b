/*
 * Drives the splash screen inside the guest stack and checks what it does with stored consent,
 * credentials and font scale. The `api` and `passwordSignOn` modules are mocked, so the code
 * between them and the screens runs for real on answers each test chooses. `start` fills the
 * storage before rendering and then lets pending promises settle, so assertions see the state
 * after the startup reads. Without stored consent nothing may be sent; with it, the tests follow
 * the automatic sign-in through success, failure and a form submitted meanwhile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authInfoAtom, defaultAuthInfo, fontSizeScaleAtom } from '#/core/authInfo';
import { PAGES } from '#/core/endpoints';
import { AUTH_INFO_KEY, CONSENT_KEY, FONT_SCALE_KEY } from '#/core/persisted';
import { device } from '#/platform/device';
import { exitDouble } from '#/platform/exit/exitDouble';
import { http } from '#/platform/http';
import { keyValue } from '#/platform/keyValue';
import { launchScreenDouble } from '#/platform/launchScreen/launchScreenDouble';
import { linkingDouble } from '#/platform/linking/linkingDouble';
import { secureStore } from '#/platform/secureStore';
import { toastStore } from '#/ui/toast/toastStore';

import { renderGuestStack, resetDoubles } from './__tests__/signOnTestHarness';
import * as api from './api';
import * as sequence from './passwordSignOn';
import { SIGN_ON_REFUSED_TEXT } from './refusalText';
import { CONSENT_NEEDED_TEXT } from './SplashView';

// Jest lifts these calls above the imports, so the screens receive the mocked modules too.
jest.mock('./api');
jest.mock('./passwordSignOn');
/**
 * Only the types change here: these are the same mock functions the app code calls.
 */
const { getUserInfo } = jest.mocked(api);
const { passwordSignOn } = jest.mocked(sequence);

const CONSENT_TITLE = '服务协议和隐私政策';

// The order counts: old spies and doubles are cleared first, then the defaults are set, since a
// reset afterwards would wipe them. By default the sign-on succeeds.
beforeEach(() => {
  jest.restoreAllMocks();
  resetDoubles();
  passwordSignOn.mockReset().mockResolvedValue({ success: true, message: '' });
  // The 42 and the 1 come back as `innerCode` and `innerIdentityCode` in the record expected after
  // signing in.
  getUserInfo.mockReset().mockResolvedValue({ status: 200, data: { id: 42, yhsf: 1 } });
  // Stubbed so that tests can use the call as a sign that a sign-in has begun.
  jest.spyOn(http, 'clearCookies').mockResolvedValue();
});

/**
 * Values left out are not written, so a second `start` within a test finds what the first one left
 * behind, as a restarted app would.
 */
async function start(stored: { consent?: string; auth?: object; scale?: string } = {}) {
  if (stored.consent !== undefined) await keyValue.setItem(CONSENT_KEY, stored.consent);
  if (stored.scale !== undefined) await keyValue.setItem(FONT_SCALE_KEY, stored.scale);
  if (stored.auth) await secureStore.setItem(AUTH_INFO_KEY, JSON.stringify(stored.auth));
  const utils = renderGuestStack('SplashScreen');
  // An empty async `act` lets the storage reads and the updates they cause finish before the test
  // looks.
  await act(async () => {});
  return utils;
}

/**
 * A function, because the spinner comes and goes; the query gives null instead of throwing when it
 * is absent.
 */
const spinner = () => screen.queryByTestId('splash-spinner');

describe('first start', () => {
  it('asks for consent, stops the spinner and sends nothing', async () => {
    // Complete credentials with `keepLogin` on: the missing consent is the one thing that holds
    // the sign-in back.
    await start({ auth: { username: '20160001', password: 'Staff#2016pass', keepLogin: true } });
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(http.clearCookies).not.toHaveBeenCalled();
    expect(passwordSignOn).not.toHaveBeenCalled();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(launchScreenDouble.hideCalls).toBe(1);
  });

  it('ends the app when the user declines, storing nothing', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: '暂不同意' }));
    expect(exitDouble.exitCalls).toBe(1);
    // Declining leaves no trace in storage, so the next start has to ask again.
    expect(await keyValue.getItem(CONSENT_KEY)).toBeNull();
  });

  it('keeps the dialog where an app may not end itself, and asks again at the next start', async () => {
    exitDouble.setCanExit(false);
    await start();
    fireEvent.press(screen.getByRole('button', { name: '暂不同意' }));
    expect(exitDouble.exitCalls).toBe(0);
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
    // Comparing the whole list also proves that no second toast was shown.
    expect(toastStore.getSnapshot().map((shown) => shown.text)).toEqual([CONSENT_NEEDED_TEXT]);
    expect(await keyValue.getItem(CONSENT_KEY)).toBeNull();
    // Unmounting and starting again on the same storage stands for a restart of the app.
    screen.unmount();
    await start();
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  });

  it('stores consent and closes the dialog without signing in', async () => {
    await start({ auth: { username: '20160001', password: 'Staff#2016pass', keepLogin: true } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '同意并接受' }));
    });
    // Consent given now is stored but does not sign in during this run, even with usable
    // credentials; the tests below need it in storage before the start.
    expect(await keyValue.getItem(CONSENT_KEY)).toBe('isTrue');
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(passwordSignOn).not.toHaveBeenCalled();
  });

  it.each([
    ['《服务协议》', PAGES.userAgreement],
    ['《隐私政策》', PAGES.privacy],
  ])('opens %s in the browser', async (label, url) => {
    await start();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(linkingDouble.opened).toEqual([url]);
  });
});

describe('automatic sign-in', () => {
  // The password mixes Chinese and Latin characters, so the tests also show it passing unchanged
  // through the JSON in storage to the sign-on.
  const auth = { username: '2023010101', password: '学生Pass2023', keepLogin: true };

  it('signs in with the stored credentials after consent', async () => {
    // A text other than "isTrue" is stored on purpose: it counts as consent as well.
    const { store } = await start({ consent: 'anything', auth });
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(http.clearCookies).toHaveBeenCalled();
    expect(passwordSignOn).toHaveBeenCalledWith('2023010101', '学生Pass2023', expect.any(Function));
    expect(getUserInfo).toHaveBeenCalledWith([['userid', '2023010101']]);
    // The whole record is compared: token and user name are both the stored name, and the two
    // inner codes come from the mocked reply.
    expect(store.get(authInfoAtom)).toEqual({
      userToken: '2023010101',
      isCasLogin: true,
      username: '2023010101',
      password: '学生Pass2023',
      appCode: 'edu-quvex-app-zh_' + device.platformName,
      innerCode: 42,
      innerIdentityCode: 1,
    });
    // Compared as text, so the order of the keys in the stored JSON counts too.
    expect(await secureStore.getItem(AUTH_INFO_KEY)).toBe(JSON.stringify(auth));
  });

  it.each([
    ['keepLogin is off', { ...auth, keepLogin: false }],
    ['nothing is stored', undefined],
  ])('does not sign in when %s', async (_name, stored) => {
    const { store } = await start({ consent: 'isTrue', auth: stored });
    expect(spinner()).toBeNull();
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(passwordSignOn).not.toHaveBeenCalled();
    expect(http.clearCookies).not.toHaveBeenCalled();
    expect(store.get(authInfoAtom)).toEqual(defaultAuthInfo);
  });

  it.each([
    [
      'a refused password',
      () => passwordSignOn.mockResolvedValue({ success: false, message: '密码错误' }),
      '密码错误',
    ],
    [
      'a refusal without a tip',
      () => passwordSignOn.mockResolvedValue({ success: false, message: '' }),
      SIGN_ON_REFUSED_TEXT,
    ],
    [
      'a transport failure',
      () => passwordSignOn.mockRejectedValue(new Error('Network request failed')),
      '网络异常',
    ],
    [
      'a user-info reply without data',
      () => getUserInfo.mockResolvedValue({}),
      "Cannot read property 'id' of undefined",
    ],
  ])('shows %s and stops the spinner', async (_name, arrange, text) => {
    // Has to come before `start`, which already runs the sign-in; it replaces the default answers
    // set before each test.
    arrange();
    const { store } = await start({ consent: 'isTrue', auth });
    expect(toastStore.getSnapshot().map((shown) => shown.text)).toEqual([text]);
    expect(spinner()).toBeNull();
    // Holds for the last row too, where the password was accepted: the token is not set unless the
    // user-info step succeeds as well.
    expect(store.get(authInfoAtom).userToken).toBeNull();
  });

  describe('a form sent while it runs', () => {
    // Set when the mocked sign-on is called, so a test can use it only after the helper below has
    // run.
    let answerStored: (result: { success: boolean; message: string }) => void;

    // Holds the first sign-on open, then opens the form, types another user's credentials and
    // submits. Only that first call is held; a second one gets the default success.
    async function sendFormDuringAutomaticSignIn() {
      passwordSignOn.mockImplementationOnce(
        () => new Promise((resolve) => (answerStored = resolve)),
      );
      const utils = await start({ consent: 'isTrue', auth });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '开始' })));
      fireEvent.changeText(screen.getByPlaceholderText('请输入学号/工号'), '20160001');
      fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Staff#2016pass');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '登录' })));
      return utils;
    }

    it('waits for it, then signs in with the typed values when it failed', async () => {
      await sendFormDuringAutomaticSignIn();
      // No second sign-on while the first one's form is on the wire.
      expect(passwordSignOn).toHaveBeenCalledTimes(1);
      // The refusal ends the wait. No token is in the store, so the form goes on with the typed
      // values.
      await act(async () => answerStored({ success: false, message: '密码错误' }));
      expect(passwordSignOn).toHaveBeenCalledTimes(2);
      expect(passwordSignOn).toHaveBeenLastCalledWith(
        '20160001',
        'Staff#2016pass',
        expect.any(Function),
      );
    });

    it('starts nothing more when it signed in', async () => {
      const { store } = await sendFormDuringAutomaticSignIn();
      // This time the wait ends with a token in the store, so `submit` returns before sending
      // anything, and the record keeps the stored user instead of the typed "20160001".
      await act(async () => answerStored({ success: true, message: '' }));
      expect(passwordSignOn).toHaveBeenCalledTimes(1);
      expect(store.get(authInfoAtom).username).toBe('2023010101');
    });
  });

  it('keeps the spinner while signing in and lets "开始" open the form', async () => {
    // A promise that never settles keeps the sign-in under way for the whole test.
    passwordSignOn.mockImplementation(() => new Promise(() => undefined));
    await start({ consent: 'isTrue', auth });
    expect(spinner()).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '开始' }));
    });
    expect(screen.getByPlaceholderText('请输入学号/工号')).toBeTruthy();
  });
});

// The scale is stored as text and restored as a number: "1.3" becomes 1.3, and with nothing stored
// it is 1. No credentials are stored, so no sign-in takes part.
it.each([
  ['1.3', 1.3],
  ['1.6', 1.6],
  [undefined, 1],
])('restores the stored font scale %s', async (scale, expected) => {
  const { store } = await start({ consent: 'isTrue', scale });
  expect(store.get(fontSizeScaleAtom)).toBe(expected);
});
