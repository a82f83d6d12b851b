import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type UpdatePlatform = 'android' | 'ios';

/** One file of an update package. */
export interface UpdateAsset {
  bytes: Buffer;
  contentType: string;
  /** With its dot, as in the manifest (".bundle", ".png"). */
  fileExtension: string;
}

/** What a publish puts on the server: the launch bundle and the files it loads. */
export interface PackageFiles {
  launchAsset: UpdateAsset;
  assets: UpdateAsset[];
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  json: 'application/json',
  wasm: 'application/wasm',
};

/** base64url SHA-256: the manifest's `hash` of a file, which the client checks after download. */
export function assetHash(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('base64url');
}

/** The asset's `key`: its MD5 in hex, as Expo's own export names files. */
export function assetKey(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

/**
 * A small package that stands for a real one in the fast tests: a bundle that only announces
 * itself, and one data file, so that the manifest has both kinds of entry.
 */
export function syntheticPackage(label: string, runtimeVersion: string): PackageFiles {
  const bundle = Buffer.from(
    `// Quvex hot update ${label} for ${runtimeVersion}\nglobalThis.__QUVEX_UPDATE_LABEL__ = ${JSON.stringify(label)};\n`,
  );
  const notes = Buffer.from(JSON.stringify({ label, runtimeVersion, notes: '修复已知问题' }));
  return {
    launchAsset: { bytes: bundle, contentType: 'application/javascript', fileExtension: '.bundle' },
    assets: [{ bytes: notes, contentType: 'application/json', fileExtension: '.json' }],
  };
}

interface ExportMetadata {
  fileMetadata?: Partial<
    Record<UpdatePlatform, { bundle: string; assets?: { path: string; ext: string }[] }>
  >;
}

/**
 * The package of a real `expo export --platform <platform>`: the Hermes bundle and every asset
 * that the export's metadata.json lists.
 */
export function exportedPackage(exportDir: string, platform: UpdatePlatform): PackageFiles {
  const metadataFile = join(exportDir, 'metadata.json');
  if (!existsSync(metadataFile)) throw new Error(`no export at ${exportDir}`);
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as ExportMetadata;
  const files = metadata.fileMetadata?.[platform];
  if (!files) throw new Error(`the export at ${exportDir} has no ${platform} bundle`);
  return {
    launchAsset: {
      bytes: readFileSync(join(exportDir, files.bundle)),
      contentType: 'application/javascript',
      fileExtension: '.bundle',
    },
    assets: (files.assets ?? []).map((asset) => ({
      bytes: readFileSync(join(exportDir, asset.path)),
      contentType: CONTENT_TYPES[asset.ext.toLowerCase()] ?? 'application/octet-stream',
      fileExtension: `.${asset.ext}`,
    })),
  };
}
