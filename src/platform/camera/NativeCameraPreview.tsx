import { CameraView } from 'expo-camera';
import { Platform, View } from 'react-native';

import { BARCODE_FORMATS, type CameraPreviewProps, type ScannedCode } from './types';

/**
 * The fields of a scan event this reads, as each platform's view sends them.
 * Android (expo-camera android/.../ExpoCameraView.kt, onBarcodeScanned, and
 * common/CommonEvents.kt's BarcodeScannedEvent): `type` the format's name
 * (BarcodeType.mapFormatToString: "qr", "ean13"…), `data` always a string, made by
 * `barcode.value.toString()` of ML Kit's nullable displayValue, so the text "null" for a code
 * without one (a code holding exactly "null" reads the same and is lost with it).
 * iOS (ios/Current/BarcodeScannerUtils.swift): `type` BarcodeType's name, `data` the code's
 * stringValue; MetaDataDelegate.swift sends no code whose stringValue is nil.
 */
interface ScanEvent {
  type?: unknown;
  data?: unknown;
}

/** The code one native scan event holds; none for a code without a value. */
function codeOf(event: ScanEvent): ScannedCode | undefined {
  const data = typeof event.data === 'string' ? event.data : '';
  if (data === '' || (Platform.OS === 'android' && data === 'null')) return undefined;
  return { type: typeof event.type === 'string' ? event.type : '', displayValue: data };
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
      onBarcodeScanned={
        active
          ? (event: ScanEvent) => {
              const code = codeOf(event);
              if (code) onCodes([code]);
            }
          : undefined
      }
      onMountError={onUnavailable}
    />
  );
}
