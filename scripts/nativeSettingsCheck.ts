import { spawnSync } from 'node:child_process';
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A production-shaped settings file with hosts and a key of its own, nothing left to fill. */
export function sampleSettings(): {
  file: string;
  hosts: string[];
  keyChunk: string;
  mapKeys: { android: string; ios: string };
  dir: string;
} {
  const dir = mkdtempSync(join(tmpdir(), 'quvex-native-settings-'));
  const deployment = JSON.parse(readFileSync('settings/production.json', 'utf8')) as {
    servers: Record<string, string>;
    casPublicKey: string;
    home: Record<string, string>;
    map: Record<string, unknown>;
    updates?: Record<string, unknown>;
    push?: unknown;
  };
  const hosts: string[] = [];
  for (const role of Object.keys(deployment.servers)) {
    const host = `${role.toLowerCase()}.native-check.edu.cn`;
    deployment.servers[role] = `https://${host}`;
    hosts.push(host);
  }
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  deployment.casPublicKey = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  for (const [key, value] of Object.entries(deployment.home)) {
    deployment.home[key] = value.replace(/REPLACE-WITH-[A-Z-]+/g, 'FORM-TOKEN-1');
  }
  deployment.map.androidKey = randomBytes(16).toString('hex');
  deployment.map.iosKey = randomBytes(16).toString('hex');
  deployment.push = JSON.parse(
    JSON.stringify(deployment.push ?? {}).replace(/REPLACE-WITH-[A-Z-]+/g, 'a1b2c3d4e5f6'),
  ) as unknown;
  // No publisher's certificate here: hot updates stay off in this bundle.
  delete deployment.updates;
  const file = join(dir, 'college.json');
  writeFileSync(file, JSON.stringify(deployment, null, 2));
  // A run of the key's base64 body: the bundle holds the PEM with its line breaks escaped.
  const keyChunk = deployment.casPublicKey.split('\n')[2] ?? '';
  const mapKeys = {
    android: deployment.map.androidKey as string,
    ios: deployment.map.iosKey as string,
  };
  return { file, hosts, keyChunk, mapKeys, dir };
}

/**
 * Texts only the local profile (the stand-in) holds: its addresses' host and port, its mapping
 * keys and its form tokens. A bundle built with another settings file holds none of them.
 */
export function localProfileMarkers(): string[] {
  const local = JSON.parse(readFileSync('settings/local.json', 'utf8')) as {
    servers: Record<string, string>;
    home: Record<string, string>;
    map: { androidKey: string; iosKey: string };
  };
  const origins = Object.values(local.servers).map((base) => new URL(base).host);
  const tokens = Object.values(local.home).flatMap(
    (address) => /Token=(\w+)/.exec(address)?.[1] ?? [],
  );
  return [...new Set([...origins, local.map.androidKey, local.map.iosKey, ...tokens])];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Runs Expo's Android export with these settings; the bundle's text, or the failure's output. */
export function exportAndroid(
  env: Record<string, string>,
  outDir: string,
): { ok: boolean; text: string } {
  return exportBundle('android', env, outDir);
}

/** Runs Expo's export for one platform; the bundles' text, or the failure's output. */
export function exportBundle(
  platform: 'android' | 'ios' | 'web',
  env: Record<string, string>,
  outDir: string,
): { ok: boolean; text: string } {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--no-minify'],
    {
      encoding: 'utf8',
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (run.status !== 0) return { ok: false, text: `${run.stdout}\n${run.stderr}` };
  const bundles = filesUnder(outDir).filter((path) => /\.(hbc|js)$/.test(path));
  return { ok: true, text: bundles.map((path) => readFileSync(path, 'latin1')).join('\n') };
}

// `npx tsx scripts/nativeSettingsCheck.ts`: exports an Android bundle with a sample settings
// file and checks that its hosts and key are the ones inside and none of the local profile's, then that the production profile
// as shipped (placeholders) is refused.
if (process.argv[1]?.endsWith('nativeSettingsCheck.ts')) {
  const sample = sampleSettings();
  try {
    const built = exportAndroid({ SETTINGS_FILE: sample.file }, join(sample.dir, 'out'));
    if (!built.ok) throw new Error(`the export failed:\n${built.text}`);
    const missing = [...sample.hosts, sample.keyChunk].filter((text) => !built.text.includes(text));
    if (missing.length > 0) throw new Error(`the bundle lacks ${missing.join(', ')}`);
    const leaked = [...localProfileMarkers(), sample.mapKeys.ios].filter((text) =>
      built.text.includes(text),
    );
    if (leaked.length > 0)
      throw new Error(`the bundle holds the local profile's ${leaked.join(', ')}`);
    const refused = exportAndroid({ SETTINGS_PROFILE: 'production' }, join(sample.dir, 'refused'));
    if (refused.ok || !refused.text.includes('Refusing to build')) {
      throw new Error('the production profile with placeholders was not refused');
    }
    console.log(
      'native settings: the Android bundle holds the chosen hosts and key; placeholders are refused',
    );
  } finally {
    rmSync(sample.dir, { recursive: true, force: true });
  }
}
