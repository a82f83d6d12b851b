/*
 * Plays raw camera events, in the shape each platform sends them, into the scanner screen. The
 * mocked CameraView stores the handler it was rendered with in `mockScan`, and the test calls that
 * handler to deliver a code. The event then runs through the real NativeCameraPreview and the real
 * screen, while permission and the camera list come from the camera double.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { renderScreen } from '#/test-utils/renderScreen';

import { ScannerOpener } from './__tests__/ScannerOpener';
import { QrcodeScannerScreen } from './QrcodeScannerScreen';

// The scanner over the phone's own camera preview (NativeCameraPreview), whose CameraView here
// sends what expo-camera's views send (android/.../ExpoCameraView.kt, onBarcodeScanned;
// ios/Current/BarcodeScannerUtils.swift).
type ScanHandler = (event: Record<string, unknown>) => void;
/**
 * Jest lifts `jest.mock` above this line and lets a factory use outer variables only when their
 * names start with `mock`. The object is touched first at render, when it already exists.
 */
const mockScan: { current?: ScanHandler } = {};
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned?: ScanHandler }) => {
    mockScan.current = props.onBarcodeScanned;
    return null;
  },
}));
jest.mock('#/platform/camera', () => {
  const { camera, cameraDouble } = jest.requireActual('#/platform/camera/cameraDouble');
  return {
    cameraDouble,
    camera: {
      ...camera,
      CameraPreview: jest.requireActual('#/platform/camera/NativeCameraPreview').default,
    },
  };
});
jest.mock('#/navigation/ScreenStatusBar', () => ({ ScreenStatusBar: () => null }));

function WebPageDouble({ route }: { route: { params: { url: string } } }) {
  return <Text testID="web-page">{route.params.url}</Text>;
}

const box = { origin: { x: 101, y: 299.5 }, size: { width: 189, height: 188.5 } };
const EVENTS = {
  // ML Kit's code without a display value: "null" as text (displayValue?.toString()).
  android: {
    empty: {
      target: 412,
      data: 'null',
      raw: 'null',
      type: 'qr',
      cornerPoints: [],
      bounds: box,
      extra: {},
    },
    link: (data: string) => ({
      target: 412,
      data,
      raw: data,
      type: 'qr',
      cornerPoints: [],
      bounds: box,
      extra: {},
    }),
  },
  ios: {
    empty: { type: 'qr', data: '', cornerPoints: [], bounds: box },
    link: (data: string) => ({ type: 'qr', data, cornerPoints: [], bounds: box }),
  },
};

describe.each(['android', 'ios'] as const)('the scanner on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('goes on scanning after a code without a value, and opens the next link', async () => {
    renderScreen(<ScannerOpener />, {
      routes: {
        QrcodeScannerScreen: QrcodeScannerScreen as ComponentType,
        WebViewScreen: WebPageDouble,
      },
    });
    fireEvent.press(screen.getByText('扫码入口'));
    // The preview mounts only after the permission and the camera list have both been answered, so
    // there is no handler right after the press.
    await waitFor(() => expect(mockScan.current).toBeDefined());

    // Passed on as text, Android's 'null' would count as a non-link code: it would be shown and
    // close the scanner, and the link sent next would be ignored.
    act(() => mockScan.current!(EVENTS[os].empty));
    expect(screen.queryByText('null')).not.toBeOnTheScreen();
    expect(screen.getByTestId('scanner-overlay')).toBeOnTheScreen();

    act(() => mockScan.current!(EVENTS[os].link('https://oa.quvex.edu.cn/notice?id=7')));
    expect(screen.getByTestId('web-page')).toHaveTextContent('https://oa.quvex.edu.cn/notice?id=7');
  });
});
