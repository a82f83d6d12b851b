import { CameraView } from 'expo-camera';
import { Platform, View } from 'react-native';

import { BARCODE_FORMATS, type CameraPreviewProps, type ScannedCode } from './types';

// ML Kit's Barcode.FORMAT_* numbers, which Android's event carries as its `type`
// (expo-camera android/.../analyzers/BarcodeScannerResultSerializer.kt: putInt("type", …)).
const ML_KIT_FORMATS: Record<number, string> = {
  1: 'code128',
  2: 'code39',
  4: 'code93',
  8: 'codabar',
  16: 'datamatrix',
  32: 'ean13',
  64: 'ean8',
  128: 'itf14',
  256: 'qr',
  512: 'upc_a',
  1024: 'upc_e',
  2048: 'pdf417',
  4096: 'aztec',
};

/** The fields of a scan event both platforms fill (iOS names its type, Android numbers it). */
interface ScanEvent {
  type?: unknown;
  data?: unknown;
}

/** Returns the code one native scan event holds. */
function codeOf(event: ScanEvent): ScannedCode {
  const type =
    typeof event.type === 'number'
      ? (ML_KIT_FORMATS[event.type] ?? String(event.type))
      : String(event.type ?? '');
  return { type, displayValue: typeof event.data === 'string' ? event.data : '' };
}

// Android reads frames with ML Kit and reports the first code of each analysed frame; iOS
// reads with AVFoundation (and ZXing for PDF417, Code 39 and Codabar). Neither lets us choose
// the frame rate or ask for inverted codes.
export default function NativeCameraPreview({
  active,
  onCodes,
  onUnavailable,
  style,
}: CameraPreviewProps) {
  // Android's view has no `active` prop and keeps its camera bound to the activity until the
  // view is destroyed (CameraViewModule.kt: OnViewDestroys → cleanupCamera), so there an
  // inactive preview is unmounted; iOS pauses its session through `active`.
  if (!active && Platform.OS === 'android') return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_FORMATS] }}
      onBarcodeScanned={active ? (event: ScanEvent) => onCodes([codeOf(event)]) : undefined}
      onMountError={onUnavailable}
    />
  );
}
