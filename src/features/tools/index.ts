export { QrcodeScannerScreen, qrcodeScannerOptions } from './QrcodeScannerScreen';
export { TSignScreen } from './TSignScreen';
export type { ToolsRoutes } from './routes';
