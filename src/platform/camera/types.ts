import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A code found in an analysed camera frame. */
export interface ScannedCode {
  /** The recogniser's name of the format ("qr", "ean13"…). */
  type: string;
  /** The decoded text; empty when the recogniser gave none. */
  displayValue: string;
}

export type CameraPermission = 'granted' | 'denied';

export interface CameraPreviewProps {
  /** The camera runs and frames are analysed only while true (the screen has focus). */
  active: boolean;
  /** The codes of one analysed frame, in the recogniser's order. */
  onCodes(codes: ScannedCode[]): void;
  /** The camera could not be started (none there, or taken by another app). */
  onUnavailable(): void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera with a barcode recogniser for every common format, inverted codes too. */
export interface CameraSeam {
  /** Asks the user for the camera once; anything but a grant reads "denied". */
  requestPermission(): Promise<CameraPermission>;
  /** Whether the device has a back camera (the preview: any camera). */
  hasBackCamera(): Promise<boolean>;
  /** The camera picture filling its frame; loaded on first use, so render it in Suspense. */
  CameraPreview: ComponentType<CameraPreviewProps>;
}

/** Formats searched: QR Code, Data Matrix, PDF417, Aztec, Code 128/39/93, Codabar, EAN, ITF, UPC. */
export const BARCODE_FORMATS = [
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'itf14',
  'upc_a',
  'upc_e',
] as const;

/** Frames analysed a second, where the platform lets us choose. */
export const FRAMES_PER_SECOND = 15;
