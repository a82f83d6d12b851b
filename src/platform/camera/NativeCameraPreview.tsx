import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import { BARCODE_FORMATS, type CameraPreviewProps } from './types';

// Android reads frames with ML Kit and reports the first code of each analysed frame; iOS
// reads with AVFoundation (and ZXing for PDF417, Code 39 and Codabar). Neither lets us choose
// the frame rate or ask for inverted codes.
export default function NativeCameraPreview({
  active,
  onCodes,
  onUnavailable,
  style,
}: CameraPreviewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_FORMATS] }}
      onBarcodeScanned={
        active
          ? (result: BarcodeScanningResult) =>
              onCodes([{ type: result.type, displayValue: result.data ?? '' }])
          : undefined
      }
      onMountError={onUnavailable}
    />
  );
}
