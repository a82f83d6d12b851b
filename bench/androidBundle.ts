// The Android export: its Hermes bytecode size, its largest modules, and whether any module
// that only the browser preview runs has slipped into it (an import that belongs in a .web file).
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bytesPerSource, type SourceMapFile } from './moduleSizes';

// Packages only the preview uses: the browser map engine, the WASM barcode reader, the DOM,
// the ASN.1 reader of the hand-made update check (expo-updates checks signatures natively).
// Package folders, and files of packages the phone never runs (blob-util's streaming JSON
// parser), under node_modules.
const PREVIEW_PACKAGES = [
  'maplibre-gl/',
  'zxing-wasm/',
  'barcode-detector/',
  'react-dom/',
  'react-native-web/',
  'asn1js/',
  '@peculiar/asn1-schema/',
  '@peculiar/asn1-x509/',
  'react-native-blob-util/lib/oboe-browser.min.js',
  // Only iOS runs expo-location (Android locates through the community geolocation).
  'expo-location/',
];

// The project's preview-only modules that are not .web files themselves: what the .web seams
// build on (push relay client, cipher store, history guard, frame observer, gateway calls…).
const PREVIEW_MODULES = [
  'src/platform/camera/BrowserCameraPreview.tsx',
  'src/platform/camera/browserBarcodes.ts',
  'src/platform/device/gatewayIp.ts',
  'src/platform/http/gatewayCookies.ts',
  'src/platform/map/BrowserMapView.tsx',
  'src/platform/push/relayPush.ts',
  'src/platform/secureStore/cipherStore.ts',
  'src/platform/secureStore/indexedDbKeyStore.ts',
  'src/platform/webView/BrowserWebView.tsx',
  'src/platform/webView/bridgeMessages.ts',
  'src/platform/webView/frameNavigation.ts',
  'src/platform/back/historyGuard.ts',
  'src/platform/hotUpdate/manifestCheck.ts',
  'src/platform/hotUpdate/codeSigningCertificate.ts',
  'src/platform/hotUpdate/multipartMixed.ts',
  'src/platform/hotUpdate/signatureHeader.ts',
  'src/platform/location/expoLocation.ts',
];

/**
 * Whether a bundled source (as the source map names it, from the project root) is one an Android
 * phone never runs: the preview's, or iOS's alone.
 */
export function isPreviewOnly(source: string): boolean {
  const path = source.replace(/^\/+/, '');
  if (path.startsWith('src/'))
    return /\.web\.[jt]sx?$/.test(path) || PREVIEW_MODULES.includes(path);
  return PREVIEW_PACKAGES.some((name) => path.includes(`node_modules/${name}`));
}

export interface AndroidBundle {
  bytecode: number;
  modules: number;
  largest: { source: string; bytes: number }[];
  previewOnly: string[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function exportAndroid(projectRoot: string, out: string): AndroidBundle {
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`the Android export failed in ${projectRoot}`);
  const files = filesUnder(out);
  const bytecode = files
    .filter((path) => path.endsWith('.hbc'))
    .reduce((sum, path) => sum + statSync(path).size, 0);
  const sizes = files
    .filter((path) => path.endsWith('.hbc.map'))
    .flatMap((path) => bytesPerSource(JSON.parse(readFileSync(path, 'utf8')) as SourceMapFile));
  return {
    bytecode,
    modules: sizes.length,
    largest: sizes.slice(0, 20),
    previewOnly: sizes.map((entry) => entry.source).filter(isPreviewOnly),
  };
}

/**
 * This tree's Android export, the bare app's (bench/bare, exported in the same run, the
 * yardstick), and that of `beforeRef` (a git revision) when given.
 */
export function measureAndroid(
  root: string,
  cache: string,
  beforeRef?: string,
): { after: AndroidBundle; bare: AndroidBundle; before?: AndroidBundle } {
  console.log('exporting the Android bundle…');
  const after = exportAndroid(root, join(cache, 'android'));
  const bare = exportAndroid(join(root, 'bench', 'bare'), join(cache, 'android-bare'));
  if (!beforeRef) return { after, bare };
  const tree = join(cache, 'before-tree');
  rmSync(tree, { recursive: true, force: true });
  execFileSync('git', ['worktree', 'add', '--detach', tree, beforeRef], {
    cwd: root,
    stdio: 'ignore',
  });
  try {
    execFileSync('ln', ['-s', join(root, 'node_modules'), join(tree, 'node_modules')]);
    return { after, bare, before: exportAndroid(tree, join(cache, 'android-before')) };
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: root, stdio: 'ignore' });
  }
}
