/*
 * Drives AppShell by pressing texts and the back key, and checks which side it shows. Doubles
 * stand in for the screens, and their texts tell which route is up, while the sign-on record in
 * the store decides between the guest routes and the signed-in tabs. A sign-in under way is
 * announced outside the store, by signOnPosted and signInFailed, and makes the shell draw the
 * signed-in side in advance, hidden. That side's code is preloaded once before the tests, so they
 * can look at the tabs without waiting for a fetch.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { type AuthInfo, authInfoAtom, defaultAuthInfo } from '#/core/authInfo';
import { signOutAtom } from '#/core/persisted';
import { signInFailed, signOnPosted } from '#/features/signon/signInBegins';
import { backDouble } from '#/platform/back';
import { exit } from '#/platform/exit';
import { TEST_METRICS } from '#/test-utils/renderScreen';

import { homeDouble } from './__tests__/shellTestDoubles';
import { AppShell } from './AppShell';
import { preloadSignedInShell } from './signedInShell';

// jest.mock is hoisted above the imports, so each factory fetches its double with require; an
// imported name would not be ready there.
jest.mock('#/features/signon/SplashView', () => ({
  SplashView: require('./__tests__/shellTestDoubles').SplashDouble,
}));
jest.mock('#/features/signon/SignInScreen', () => ({
  SignInScreen: require('./__tests__/shellTestDoubles').SignInDouble,
}));
jest.mock('#/features/workflow/MessageScreen', () => ({
  MessageScreen: require('./__tests__/shellTestDoubles').MessageDouble,
}));
jest.mock('#/features/home/HomeScreen', () => ({
  HomeScreen: require('./__tests__/shellTestDoubles').HomeDouble,
}));
jest.mock('#/features/webPage/WebViewScreen', () => ({
  WebViewScreen: require('./__tests__/shellTestDoubles').WebPageDouble,
}));

/**
 * The two lists differ only in 通讯录, the contacts tab, which the student list lacks.
 */
const TABS_STAFF = ['首页', '消息', '服务', '通讯录', '我的'];
const TABS_STUDENT = ['首页', '消息', '服务', '我的'];

function renderShell(authInfo: Partial<AuthInfo> = {}) {
  const store = createStore();
  // The record is in the store before the first drawing, so a token given here starts the shell
  // signed in, with no sign-in step.
  store.set(authInfoAtom, { ...defaultAuthInfo, ...authInfo });
  render(<AppShell store={store} initialMetrics={TEST_METRICS} />);
  return store;
}

function pressBack() {
  act(() => {
    backDouble.press();
  });
}

const LABEL = /^(首页|消息|服务|通讯录|我的)$/;

function tabLabels(): string[] {
  // The bottom bar's tabs only: the home screen has tabs of its own.
  return screen
    .getAllByRole('tab')
    .flatMap((tab) => within(tab).queryAllByText(LABEL))
    .map((label) => label.props.children);
}

function selectedTab(): string[] {
  return screen
    .getAllByRole('tab', { selected: true })
    .flatMap((tab) => within(tab).queryAllByText(LABEL))
    .map((label) => label.props.children);
}

// The app starts this fetch when a sign-in begins; here the routes switch without one.
beforeAll(() => preloadSignedInShell());

let exitApp: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps the back key from really leaving the app and counts the attempts. It is made
  // anew for each test, so the counts start at zero.
  exitApp = jest.spyOn(exit, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

describe('switching on the sign-on record', () => {
  it('starts signed out on the splash screen', () => {
    renderShell();
    expect(screen.getByText('启动页')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // An empty token counts as signed in too, so the switch can't be a plain truth test on
  // userToken.
  it.each([
    ['a token', 'token'],
    ['an empty token', ''],
  ])('shows the drawer on the home tab for %s', async (_, userToken) => {
    renderShell({ userToken });
    await screen.findAllByRole('tab');
    expect(screen.queryByText('启动页')).not.toBeOnTheScreen();
    expect(selectedTab()).toEqual(['首页']);
  });

  it('signing in from the form drops the guest routes; back then leaves the app', async () => {
    renderShell();
    // The form's code is fetched apart: the press waits for it.
    await act(async () => fireEvent.press(screen.getByText('开始')));
    fireEvent.press(screen.getByText('登录'));

    expect(screen.queryByText('登录页')).not.toBeOnTheScreen();
    expect(selectedTab()).toEqual(['首页']);
    // With the guest routes gone there is nothing to return to, so the first press already leaves
    // the app.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('登录页')).not.toBeOnTheScreen();
  });

  it('signing out over a pushed page drops every signed-in route and shows the splash screen', async () => {
    const store = renderShell({ userToken: 'token' });
    fireEvent.press(screen.getByText('消息'));
    fireEvent.press(screen.getByText('打开网页'));
    expect(screen.getByText('网页页面:网页')).toBeOnTheScreen();

    await act(() => store.set(signOutAtom));

    expect(screen.getByText('启动页')).toBeOnTheScreen();
    expect(screen.queryByText('网页页面:网页')).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // One press leaves the app, which shows that neither the web page nor the tabs stayed behind
    // as a step back.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-in on the wire', () => {
  beforeEach(() => {
    homeDouble.created = 0;
    homeDouble.effects = 0;
  });
  // The state of a sign-in lives outside the store, so a new store per test doesn't clear it;
  // without this a posted form would carry over into the next test.
  afterEach(() => act(() => signInFailed()));

  async function formPosted() {
    renderShell();
    fireEvent.press(screen.getByText('开始'));
    await act(async () => signOnPosted());
    // Drawn in advance (the first tab too), but neither shown nor started.
    expect(homeDouble.created).toBe(1);
    expect(homeDouble.effects).toBe(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('登录页')).toBeOnTheScreen();
  }

  it('shows the drawn signed-in side once signed in, without drawing it again', async () => {
    await formPosted();
    fireEvent.press(screen.getByText('登录'));

    expect(selectedTab()).toEqual(['首页']);
    expect(screen.queryByText('登录页')).not.toBeOnTheScreen();
    // created stays at 1 because the hidden side is revealed, not built again; effects goes from 0
    // to 1 only now that it is shown.
    expect(homeDouble).toEqual({ created: 1, effects: 1 });
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash screen on top of a side drawn at the very first drawing (a start that signs in by itself)', async () => {
    // Posted before rendering, so the shell's first drawing already finds a sign-in under way.
    signOnPosted();
    const store = renderShell();
    await act(async () => undefined);
    expect(screen.getByText('启动页')).toBeOnTheScreen();
    expect(homeDouble).toEqual({ created: 1, effects: 0 });

    act(() => store.set(authInfoAtom, { ...defaultAuthInfo, userToken: 'token' }));
    expect(selectedTab()).toEqual(['首页']);
    expect(homeDouble).toEqual({ created: 1, effects: 1 });
  });

  it('keeps the back key on the guest routes: the hidden side is no step back', async () => {
    await formPosted();
    // The first press goes from the form to the splash screen and the second leaves the app;
    // neither reveals or starts the side drawn behind.
    pressBack();
    expect(screen.getByText('启动页')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(homeDouble.effects).toBe(0);
  });

  it('drops the drawn side when the sign-in fails', async () => {
    await formPosted();
    await act(async () => signInFailed());
    expect(screen.getByText('登录页')).toBeOnTheScreen();
    // Hidden elements are included, since a plain query would miss a side that is still drawn but
    // not shown, and the test would pass wrongly.
    expect(screen.queryByText('首页内容', { includeHiddenElements: true })).toBeNull();
    expect(homeDouble.effects).toBe(0);
  });
});

describe('contacts tab', () => {
  // Of these codes only 1, as number or text, takes the contacts tab away; null keeps it.
  it.each([
    [1, TABS_STUDENT],
    ['1', TABS_STUDENT],
    [2, TABS_STAFF],
    ['3', TABS_STAFF],
    [null, TABS_STAFF],
  ])('identity code %p shows %p', (innerIdentityCode, labels) => {
    renderShell({ userToken: 'token', innerIdentityCode });
    expect(tabLabels()).toEqual(labels);
  });

  it('follows a change of the identity code while signed in', () => {
    const store = renderShell({ userToken: 'token', innerIdentityCode: 2 });
    // The current record is spread in so that the token stays and only the identity code changes.
    act(() => store.set(authInfoAtom, { ...store.get(authInfoAtom), innerIdentityCode: '1' }));
    expect(tabLabels()).toEqual(TABS_STUDENT);
  });
});

describe('back key', () => {
  it('leaves the app from the splash screen, but returns from the sign-in form', () => {
    renderShell();
    fireEvent.press(screen.getByText('开始'));
    pressBack();
    expect(screen.getByText('启动页')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('returns from a pushed page to the tab that opened it', () => {
    renderShell({ userToken: 'token' });
    fireEvent.press(screen.getByText('消息'));
    fireEvent.press(screen.getByText('打开网页'));
    pressBack();
    expect(screen.queryByText('网页页面:网页')).not.toBeOnTheScreen();
    expect(selectedTab()).toEqual(['消息']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the drawer first, then goes to the first tab, then leaves the app', () => {
    renderShell({ userToken: 'token' });
    // Each press undoes one layer. The test starts on 消息 with the panel open, so exitApp runs only
    // at the third press.
    fireEvent.press(screen.getByText('消息'));
    fireEvent.press(screen.getByText('打开侧栏'));
    // The open panel hides the tab from screen readers.
    expect(screen.getByText('侧栏:open', { includeHiddenElements: true })).toBeOnTheScreen();

    pressBack();
    expect(screen.getByText('侧栏:closed')).toBeOnTheScreen();
    expect(selectedTab()).toEqual(['消息']);

    pressBack();
    expect(selectedTab()).toEqual(['首页']);
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

it('tab screens see the floating bar height', () => {
  renderShell({ userToken: 'token' });
  fireEvent.press(screen.getByText('消息'));
  // The height is read back out of the drawn text: "底栏:56" would give 56. A text that is no number
  // after the prefix gives NaN, which fails the comparison below.
  const shown = Number(screen.getByText(/^底栏:/).props.children.replace('底栏:', ''));
  expect(shown).toBeGreaterThan(0);
});
