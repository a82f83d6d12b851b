/*
 * Drives the scanner screen through the camera double, from the opener's button to each way a scan
 * can end: a web page, the text on red, or the no-camera message. `openScanner` mounts the
 * navigator and opens the scanner, then `frame` delivers codes as one camera frame. The double is
 * shared by all tests here and is reset before each. A test that changes the permission, the
 * prompt or the camera list does so before `openScanner`, because the screen asks for them as it
 * mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { cameraDouble } from '#/platform/camera/cameraDouble';
import { renderScreen } from '#/test-utils/renderScreen';

import { ScannerOpener } from './__tests__/ScannerOpener';
import {
  CAMERA_PERMISSION_MESSAGE,
  CAMERA_PERMISSION_TITLE,
  NO_CAMERA,
  QrcodeScannerScreen,
} from './QrcodeScannerScreen';

jest.mock('#/navigation/ScreenStatusBar', () => ({ ScreenStatusBar: () => null }));

// A stand-in for the web page screen.
function WebPageDouble({ route }: { route: { params: Record<string, unknown> } }) {
  // The whole parameter object is printed, so a test can compare it exactly and notice an extra or
  // missing field.
  return <Text testID="web-page">{JSON.stringify(route.params)}</Text>;
}
function Other() {
  return <Text>别的页面</Text>;
}

let alert: jest.SpyInstance;
// The spy keeps the native dialog from opening and records its arguments for the permission tests.
beforeEach(() => {
  cameraDouble.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the permission has been asked for, which is before the camera runs; tests that send
 * a frame wait for `isRunning` first.
 */
async function openScanner() {
  const utils = renderScreen(<ScannerOpener />, {
    routes: {
      QrcodeScannerScreen: QrcodeScannerScreen as ComponentType,
      WebViewScreen: WebPageDouble,
      Other,
    },
  });
  fireEvent.press(screen.getByText('扫码入口'));
  await waitFor(() => expect(cameraDouble.permissionRequests).toBe(1));
  return utils;
}

/**
 * Each argument is one code of the same frame, so `frame()` is a frame in which nothing was found.
 */
const frame = (...values: string[]) =>
  act(() => cameraDouble.frame(values.map((displayValue) => ({ type: 'qr', displayValue }))));

describe('QR scanner', () => {
  it('replaces itself with the web page for a link, and back returns to the opener', async () => {
    const { navigationRef } = await openScanner();
    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));
    expect(screen.getByTestId('scanner-overlay')).toBeOnTheScreen();

    await frame('https://oa.quvex.edu.cn/notice?id=7');

    expect(JSON.parse(screen.getByTestId('web-page').props.children as string)).toEqual({
      title: '',
      url: 'https://oa.quvex.edu.cn/notice?id=7',
      canGoBack: false,
      canGoForward: false,
    });
    // The scanner is replaced, not covered: its route is gone from the stack, so one step back
    // lands on the opener and not on a closed scanner.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Screen',
      'WebViewScreen',
    ]);
    act(() => navigationRef.goBack());
    expect(screen.getByText('扫码入口')).toBeOnTheScreen();
  });

  it.each([
    ['plain text', '会议室 A-301'],
    ['a capital scheme', 'HTTPS://oa.quvex.edu.cn'],
    ['a one-character label', 'https://a.quvex.cn'],
    ['an IP address', 'http://192.168.0.10/'],
    ['a host without a dot', 'http://intranet/'],
    ['a line break after the address', 'https://oa.quvex.edu.cn\n'],
    ['a script address', 'javascript:alert(document.cookie)//https://oa.quvex.edu.cn'],
    ['a file address', 'file:///data/data/edu.quvex.servicehall/shared_prefs'],
  ])('shows %s as selectable text on red, with the camera gone', async (_case, value) => {
    await openScanner();
    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));

    await frame(value);

    // The default normalizer trims whitespace; the identity one keeps the line break that ends one
    // of the values in the comparison.
    const text = screen.getByText(value, { normalizer: (t) => t });
    expect(text.props.selectable).toBe(true);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(cameraDouble.isRunning).toBe(false);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('handles only the first of two codes, and nothing after it', async () => {
    await openScanner();
    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));

    // Only `codes[0]` is read, so the link in second place is dropped, and the text in first place
    // closes the scanner to the next frame.
    await frame('第一个码', 'https://oa.quvex.edu.cn/');
    await frame('https://oa.quvex.edu.cn/second');

    expect(screen.getByText('第一个码')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('skips a code without a display value and reads the next one', async () => {
    await openScanner();
    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));

    // An empty value and an empty frame both leave the scan state accepting; the text that follows
    // proves it.
    await frame('');
    await frame();
    expect(cameraDouble.isRunning).toBe(true);
    await frame('第二帧');

    expect(screen.getByText('第二帧')).toBeOnTheScreen();
  });

  it('shows a 100 000-character text whole', async () => {
    await openScanner();
    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));
    // Six characters repeated 16 667 times make 100 002, cut to exactly 100 000.
    const long = '会议签到记录'.repeat(16_667).slice(0, 100_000);

    await frame(long);

    expect(screen.getByText(long)).toBeOnTheScreen();
  });

  it('stops the camera while another page covers the scanner', async () => {
    const { navigationRef } = await openScanner();
    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));

    // The scanner stays mounted under the other page and only loses focus, which turns the
    // preview's `active` off; going back turns it on again.
    act(() => navigationRef.navigate('Other'));
    await waitFor(() => expect(cameraDouble.isRunning).toBe(false));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));
  });

  it('alerts once when the camera permission is refused and keeps the screen', async () => {
    cameraDouble.setPermission('denied');
    await openScanner();

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        CAMERA_PERMISSION_TITLE,
        CAMERA_PERMISSION_MESSAGE,
        undefined,
        { cancelable: false },
      ),
    );
    expect(alert).toHaveBeenCalledTimes(1);
    expect(cameraDouble.permissionRequests).toBe(1);
  });

  it('keeps the camera off while the permission prompt is open, and starts it once granted', async () => {
    cameraDouble.holdPrompt();
    await openScanner();
    await waitFor(() => expect(cameraDouble.promptOpen).toBe(true));
    // The no-camera message also stands while the cameras are still being listed. The pause lets
    // that answer arrive, leaving the state under test: camera present, grant pending, neither
    // message nor preview.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(NO_CAMERA)).toBeNull();
    expect(screen.queryByTestId('camera-preview')).toBeNull();

    await act(async () => cameraDouble.answerPrompt('granted'));

    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));
    expect(screen.queryByText(NO_CAMERA)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('says there is no camera, and mounts none, when the open prompt is refused', async () => {
    cameraDouble.holdPrompt();
    await openScanner();
    await waitFor(() => expect(cameraDouble.promptOpen).toBe(true));

    // A refusal overrides the camera list: `hasCamera` becomes false even though a back camera was
    // reported.
    await act(async () => cameraDouble.answerPrompt('denied'));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(screen.getByText(NO_CAMERA)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('says there is no camera when the device has no back camera', async () => {
    cameraDouble.setHasBackCamera(false);
    await openScanner();

    await waitFor(() => expect(screen.getByText(NO_CAMERA)).toBeOnTheScreen());
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('says there is no camera when the camera cannot start', async () => {
    await openScanner();
    // The preview must be mounted and running first, so that the failure reaches a live camera.
    await waitFor(() => expect(cameraDouble.isRunning).toBe(true));

    act(() => cameraDouble.failToStart());

    expect(screen.getByText(NO_CAMERA)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });
});
