import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { settings } from '#/core/settings';
import { exit } from '#/platform/exit';
import { TEST_METRICS } from '#/test-utils/renderScreen';

import { jpushNativeCalls } from './__tests__/jpushNativeRecorder';
import { AppShell } from './AppShell';
import { preloadSignedInShell } from './signedInShell';

// The phone's own push seam (JPush on Android) in place of the double, over JPush's and JCore's
// native modules as their Android classes export them.
jest.mock('#/platform/push', () => {
  require('./__tests__/jpushNativeRecorder');
  return jest.requireActual('#/platform/push/index.native');
});
// The permission prompt for notifications, answered.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  addPushTokenListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));
jest.mock('#/features/signon/SignInScreen', () => ({
  SignInScreen: require('./__tests__/shellTestDoubles').SignInDouble,
}));

beforeAll(() => preloadSignedInShell());
beforeEach(() => {
  jest.replaceProperty(settings.push, 'android', 'jpush');
  jest.spyOn(exit, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('JPush and the consent dialog', () => {
  it('runs no JPush function before "同意并接受", and only after the signed-in home shows', async () => {
    render(<AppShell store={createStore()} initialMetrics={TEST_METRICS} />);
    await screen.findByText('服务协议和隐私政策');
    await act(async () => {});
    expect(jpushNativeCalls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '同意并接受' }));
    await act(async () => {});
    expect(screen.queryByText('服务协议和隐私政策')).not.toBeOnTheScreen();
    expect(jpushNativeCalls).toEqual([]);

    // The form's code is fetched apart: the press waits for it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '开始' })));
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(jpushNativeCalls).toContain('JPushModule.init'));
    // Collection beyond delivery is off before the SDK starts.
    expect(jpushNativeCalls.slice(0, jpushNativeCalls.indexOf('JPushModule.init'))).toEqual([
      'JCoreModule.enableAutoWakeup',
      'JPushModule.setCollectControl',
      'JPushModule.setGeofenceEnable',
      'JPushModule.setSmartPushEnable',
      'JPushModule.setDataInsightsEnable',
      'JPushModule.setLinkMergeEnable',
    ]);
  });
});
