/*
 * Renders the whole app shell over storage doubles and a mocked sign-on, and checks how the first
 * screen gives way to the navigation, once after a press and once during an automatic sign-in.
 * Both cases share one set of loaded modules, so their order matters: what the first case loads
 * stays loaded for the second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { AUTH_INFO_KEY, CONSENT_KEY } from '#/core/persisted';
import * as api from '#/features/signon/api';
import * as sequence from '#/features/signon/passwordSignOn';
import { http } from '#/platform/http';
import { keyValue } from '#/platform/keyValue';
import { keyValueDouble } from '#/platform/keyValue/keyValueDouble';
import { secureStore } from '#/platform/secureStore';
import { secureStoreDouble } from '#/platform/secureStore/secureStoreDouble';
import { TEST_METRICS } from '#/test-utils/renderScreen';

import { AppShell } from './AppShell';
import { NavigationRoot } from './NavigationRoot';
import { preloadSignedInShell } from './signedInShell';

jest.mock('#/features/signon/api');
jest.mock('#/features/signon/passwordSignOn');
// The factory is hoisted above the imports, so it has to require its double itself.
jest.mock('#/features/signon/SignInScreen', () => ({
  SignInScreen: require('./__tests__/shellTestDoubles').SignInDouble,
}));
const { getUserInfo } = jest.mocked(api);
const { passwordSignOn } = jest.mocked(sequence);

beforeAll(() => preloadSignedInShell());
beforeEach(async () => {
  keyValueDouble.clear();
  secureStoreDouble.clear();
  // Drops the calls and the implementation of the previous case, so that the call count below
  // covers one case only.
  passwordSignOn.mockReset();
  jest.spyOn(http, 'clearCookies').mockResolvedValue();
  getUserInfo.mockResolvedValue({ status: 200, data: { id: 42, yhsf: 2 } });
  await keyValue.setItem(CONSENT_KEY, 'true');
});

/**
 * Matches by component identity, and exactly one: a navigation mounted twice counts as not drawn.
 */
const navigationDrawn = () => screen.UNSAFE_queryAllByType(NavigationRoot).length === 1;

describe('the first screen, drawn before the navigation', () => {
  // First: the navigation's code has not arrived yet in this process.
  it('opens the form for a press on "开始" made before the navigation had arrived', async () => {
    render(<AppShell store={createStore()} initialMetrics={TEST_METRICS} />);
    expect(navigationDrawn()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '开始' }));
    expect(await screen.findByText('登录页')).toBeOnTheScreen();
    expect(passwordSignOn).not.toHaveBeenCalled();
  });

  it('hands its automatic sign-in over to the stack: one sign-on, the spinner throughout', async () => {
    await secureStore.setItem(
      AUTH_INFO_KEY,
      JSON.stringify({ username: '20160001', password: 'Staff#2016pass', keepLogin: true }),
    );
    // Replaced when the sign-on is called; until the test calls it, the sign-on stays pending.
    let answer = () => {};
    passwordSignOn.mockImplementation(
      (_username, _password, posted) =>
        new Promise((resolve) => {
          posted?.();
          answer = () => resolve({ success: true, message: '' });
        }),
    );
    render(<AppShell store={createStore()} initialMetrics={TEST_METRICS} />);
    // Holds even with the navigation's code loaded, as the splash stays until a sign-in is under
    // way.
    expect(navigationDrawn()).toBe(false);
    await waitFor(() => expect(navigationDrawn()).toBe(true));
    expect(screen.getByTestId('splash-spinner')).toBeOnTheScreen();
    await act(async () => answer());
    expect((await screen.findAllByRole('tab')).length).toBeGreaterThan(0);
    // A navigation splash that started its own sign-on would make this two.
    expect(passwordSignOn).toHaveBeenCalledTimes(1);
  });
});
