import {
  prepareZXingModule,
  readBarcodes,
  type ReaderOptions,
  type ReadInputBarcodeFormat,
} from 'zxing-wasm/reader';

import type { ScannedCode } from './types';

// The decoder is served by our own origin (copied from the package at build time): a CDN is
// out of reach offline and at many colleges.
const ZXING_READER_PATH = '/vendor/zxing_reader.wasm';

const FORMATS: ReadInputBarcodeFormat[] = [
  'QRCode',
  'DataMatrix',
  'PDF417',
  'Aztec',
  'Code128',
  'Code39',
  'Code93',
  'Codabar',
  'EAN13',
  'EAN8',
  'ITF',
  'UPCA',
  'UPCE',
];

/** Every listed format, inverted codes too; at most a few codes a frame. */
export const READER_OPTIONS: ReaderOptions = {
  formats: FORMATS,
  // Ten times slower for little gain on a live picture: the next frame is another try.
  tryHarder: false,
  tryInvert: true,
  maxNumberOfSymbols: 8,
};

let prepared = false;

/** The codes in one frame, inverted (light on dark) codes included. */
export async function readFrame(frame: ImageData): Promise<ScannedCode[]> {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(ZXING_READER_PATH, location.origin).href : prefix + path,
      },
    });
    prepared = true;
  }
  const results = await readBarcodes(frame, READER_OPTIONS);
  return results
    .filter((r) => r.isValid)
    .map((r) => ({ type: String(r.format), displayValue: r.text }));
}
