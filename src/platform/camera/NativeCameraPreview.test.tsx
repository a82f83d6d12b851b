/*
 * Checks how the native preview turns scan events and mount errors into its callbacks, and how it
 * stops, with Platform.OS set to each platform in turn. CameraView is mocked by a function that
 * records its props and draws nothing, so a test plays the native side by calling the handlers in
 * the last recorded props.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import NativeCameraPreview from './NativeCameraPreview';

type CameraProps = {
  active?: boolean;
  onBarcodeScanned?: (event: Record<string, unknown>) => void;
  onMountError?: (event: { message: string }) => void;
};

// The props of every CameraView drawn, the last one current.
const mockDrawn: CameraProps[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The array is touched only when a CameraView renders, by which time it
// exists.
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    mockDrawn.push(props);
    return null;
  },
}));

function draw(active: boolean) {
  const onCodes = jest.fn();
  const onUnavailable = jest.fn();
  const view = render(
    <NativeCameraPreview active={active} onCodes={onCodes} onUnavailable={onUnavailable} />,
  );
  return { onCodes, onUnavailable, view };
}

// What each platform's native view sends (nativeEvent, as CameraView.tsx hands it on).
// Android: android/.../analyzers/BarcodeScannerResultSerializer.kt (type is ML Kit's number,
// data is displayValue and may be absent). iOS: ios/Current/BarcodeScannerUtils.swift (type is
// BarcodeRecord.swift's name, data the optional stringValue).
const SCANS = {
  android: [
    [{ type: 256, data: 'https://oa.quvex.edu.cn/', raw: 'https://oa.quvex.edu.cn/' }, 'qr'],
    [{ type: 32, data: '6901234567892', raw: '6901234567892' }, 'ean13'],
    [{ type: 256, raw: null }, 'qr'],
  ],
  ios: [
    [{ type: 'qr', data: 'https://oa.quvex.edu.cn/', raw: 'https://oa.quvex.edu.cn/' }, 'qr'],
    [{ type: 'ean13', data: '06901234567892' }, 'ean13'],
    [{ type: 'qr' }, 'qr'],
  ],
} as const;

describe.each(['android', 'ios'] as const)('the native camera picture on %s', (os) => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    mockDrawn.length = 0;
    jest.replaceProperty(Platform, 'OS', os);
  });

  it.each(SCANS[os].map(([event, type]) => [JSON.stringify(event), event, type] as const))(
    'reads the scan event %s',
    (_name, event, type) => {
      const { onCodes } = draw(true);
      mockDrawn.at(-1)!.onBarcodeScanned!(event as Record<string, unknown>);
      // An event without data must still be reported, with empty text: { type: 256, raw: null }
      // gives type "qr" and displayValue "".
      const data = 'data' in event ? event.data : '';
      expect(onCodes).toHaveBeenCalledWith([{ type, displayValue: data }]);
    },
  );

  it('reports a camera that cannot start', () => {
    const { onUnavailable } = draw(true);
    mockDrawn.at(-1)!.onMountError!({
      message: 'Camera component could not be rendered - is there any other instance running?',
    });
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });

  it('stops the camera when inactive: unmounted on Android, paused on iOS', () => {
    const { view, onCodes } = draw(true);
    expect(mockDrawn.at(-1)!.active).toBe(true);
    // Forgets the active render, so that on Android an array still empty after the rerender proves
    // no CameraView was drawn again.
    mockDrawn.length = 0;
    view.rerender(
      <NativeCameraPreview active={false} onCodes={onCodes} onUnavailable={() => {}} />,
    );
    if (os === 'android') expect(mockDrawn).toEqual([]);
    else expect(mockDrawn.at(-1)).toMatchObject({ active: false, onBarcodeScanned: undefined });
  });
});
