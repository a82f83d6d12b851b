export { qrcodeScannerOptions, QrcodeScannerScreen } from './QrcodeScannerScreen';
export { TSignScreen } from './TSignScreen';
