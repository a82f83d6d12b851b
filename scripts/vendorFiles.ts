import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// Files that page code loads at run time from our own origin, copied from their packages into
// the build: no CDN is reachable offline or from many colleges. The paths match the client's
// (src/platform/camera/browserBarcodes.ts, src/platform/map/BrowserMapView.tsx).
const VENDOR_FILES: Record<string, string> = {
  'vendor/zxing_reader.wasm': 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm',
  'vendor/maplibre-gl-worker.mjs': 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs',
};

export function copyVendorFiles(outDir: string): void {
  for (const [target, source] of Object.entries(VENDOR_FILES)) {
    const to = join(outDir, target);
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(resolve(source), to);
  }
}
