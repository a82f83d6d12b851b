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
// Android: android/.../ExpoCameraView.kt (onBarcodeScanned) with common/CommonEvents.kt's
// BarcodeScannedEvent: target, data and raw always strings (`toString()` of ML Kit's nullable
// displayValue and rawValue, so "null" when absent), type the name BarcodeType gives
// (records/CameraRecords.kt), corner points, bounds in points, extra a Bundle (empty but for
// contacts, Wi-Fi, geo…). iOS: ios/Current/BarcodeScannerUtils.swift: type BarcodeRecord.swift's
// name, data the stringValue (never nil there: MetaDataDelegate.swift skips such codes), corner
// points and bounds; no raw, no target.
const corners = [
  { x: 102.5, y: 301 },
  { x: 288, y: 299.5 },
  { x: 290, y: 486 },
  { x: 101, y: 488 },
];
const bounds = { origin: { x: 101, y: 299.5 }, size: { width: 189, height: 188.5 } };
const android = (type: string, data: string, raw = data) => ({
  target: 412,
  data,
  raw,
  type,
  cornerPoints: corners,
  bounds,
  extra: {},
});
const ios = (type: string, data: string) => ({ type, data, cornerPoints: corners, bounds });

const SCANS = {
  android: [
    [
      android('qr', 'https://oa.quvex.edu.cn/'),
      { type: 'qr', displayValue: 'https://oa.quvex.edu.cn/' },
    ],
    [android('ean13', '6901234567892'), { type: 'ean13', displayValue: '6901234567892' }],
    // ML Kit found a code but gave it no value: displayValue and rawValue null.
    [android('qr', 'null', 'null'), null],
    [android('datamatrix', 'null', '\u0000\u0001'), null],
  ],
  ios: [
    [
      ios('qr', 'https://oa.quvex.edu.cn/'),
      { type: 'qr', displayValue: 'https://oa.quvex.edu.cn/' },
    ],
    [ios('ean13', '6901234567892'), { type: 'ean13', displayValue: '6901234567892' }],
    [ios('qr', ''), null],
  ],
} as const;

describe.each(['android', 'ios'] as const)('the native camera picture on %s', (os) => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    mockDrawn.length = 0;
    jest.replaceProperty(Platform, 'OS', os);
  });

  it.each(
    SCANS[os].map(
      ([event, code]) => [`${event.type} ${JSON.stringify(event.data)}`, event, code] as const,
    ),
  )('reads the scan event %s, and skips a code without a value', (_name, event, code) => {
    const { onCodes } = draw(true);
    mockDrawn.at(-1)!.onBarcodeScanned!(event as Record<string, unknown>);
    if (code === null) expect(onCodes).not.toHaveBeenCalled();
    else expect(onCodes.mock.calls).toEqual([[[code]]]);
  });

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
