import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

/** The SDK's bare template: the one expo itself bundles is the next SDK's (README). */
export const TEMPLATE = 'expo-template-bare-minimum@57.0.28';

/** The template's package, cached under .local/ (never committed); packed once from the registry. */
export function templateTarball(root = process.cwd()): string {
  const folder = join(root, '.local', 'templates');
  const file = join(folder, 'expo-template-bare-minimum-57.0.28.tgz');
  if (existsSync(file)) return file;
  mkdirSync(folder, { recursive: true });
  const run = spawnSync('npm', ['pack', TEMPLATE, '--pack-destination', folder], {
    encoding: 'utf8',
  });
  if (run.status !== 0 || !existsSync(file)) {
    throw new Error(`npm pack ${TEMPLATE} failed:\n${run.stdout}\n${run.stderr}`);
  }
  return file;
}

/**
 * Runs `expo prebuild` for Android and iOS (or the one platform given), offline and without
 * installing anything, in a fresh folder that holds the project's config, plugins and settings
 * as a clone has them (no .local/, no android/ or ios/). Returns that folder, or removes it and
 * throws with the command's output.
 */
export function prebuild(
  env: Record<string, string>,
  root = process.cwd(),
  platform: 'all' | 'android' | 'ios' = 'all',
): string {
  const template = templateTarball(root);
  const dir = mkdtempSync(join(tmpdir(), 'quvex-prebuild-'));
  for (const name of ['node_modules', 'plugins', 'scripts', 'settings', 'devserver']) {
    symlinkSync(resolve(root, name), join(dir, name));
  }
  for (const name of ['package.json', 'app.config.ts', 'tsconfig.json']) {
    writeFileSync(join(dir, name), readFileSync(resolve(root, name)));
  }
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', template],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (run.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
  return dir;
}

type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

export type { XmlNode };

/** An XML file as xml2js reads it: the root element under its name. */
export async function readXml(file: string): Promise<Record<string, XmlNode>> {
  return (await XML.readXMLAsync({ path: file })) as unknown as Record<string, XmlNode>;
}

export function readPlist(file: string): Record<string, unknown> {
  return plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** `android:name` of each element, in order. */
export function names(nodes: XmlNode[] | undefined): string[] {
  return (nodes ?? []).map((node) => node.$?.['android:name'] ?? '');
}

/**
 * The permissions the Gradle build's manifest merger would give the app: the app's own, plus
 * every dependency's library manifest, less the ones the app's manifest removes.
 */
export async function mergedPermissions(dir: string, root = process.cwd()): Promise<string[]> {
  const app = (await readXml(join(dir, 'android/app/src/main/AndroidManifest.xml'))).manifest!;
  const own = app['uses-permission'] ?? [];
  const removed = new Set(names(own.filter((node) => node.$?.['tools:node'] === 'remove')));
  const granted = new Set(names(own.filter((node) => node.$?.['tools:node'] !== 'remove')));
  const dependencies = Object.keys(
    (
      JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies,
  );
  for (const name of dependencies) {
    const file = join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const library = (await readXml(file)).manifest!;
    for (const permission of names(library['uses-permission'])) granted.add(permission);
  }
  return [...granted].filter((permission) => !removed.has(permission)).sort();
}
