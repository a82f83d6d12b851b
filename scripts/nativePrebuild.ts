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
  for (const name of ['package.json', 'app.config.ts', 'tsconfig.json', 'react-native.config.js']) {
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
 * The libraries the native build links on a platform, by package name, with their Android
 * library folders: what the autolinking commands Gradle and CocoaPods run answer in the
 * generated project (React Native libraries, as react-native.config.js leaves them, and Expo
 * modules), plus the Gradle projects android/settings.gradle includes by hand.
 */
export function linkedLibraries(dir: string, platform: 'android' | 'ios'): Map<string, string> {
  const key = `${platform} ${dir}`;
  const known = linkedCache.get(key);
  if (known) return new Map(known);
  const linked = findLinked(dir, platform);
  linkedCache.set(key, linked);
  return new Map(linked);
}

// A generated project does not change once read: its autolinking is asked once.
const linkedCache = new Map<string, Map<string, string>>();

function findLinked(dir: string, platform: 'android' | 'ios'): Map<string, string> {
  const autolinking = (args: string[]) => {
    const run = spawnSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        ...args,
      ],
      { cwd: dir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    if (run.status !== 0) throw new Error(`autolinking ${args.join(' ')} failed:\n${run.stderr}`);
    return JSON.parse(run.stdout) as unknown;
  };
  const linked = new Map<string, string>();
  const config = autolinking(['react-native-config', '--json', '--platform', platform]) as {
    dependencies: Record<string, { root: string; platforms: Record<string, unknown> }>;
  };
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    if (dependency.platforms[platform]) linked.set(name, join(dependency.root, 'android'));
  }
  const expoPlatform = platform === 'ios' ? 'apple' : 'android';
  const modules = autolinking(['resolve', '--platform', expoPlatform, '--json']) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  for (const module of modules.modules) {
    linked.set(module.packageName, module.projects?.[0]?.sourceDir ?? '');
  }
  if (platform === 'android') {
    const settings = readFileSync(join(dir, 'android/settings.gradle'), 'utf8');
    const included =
      /project\(':([^']+)'\)\.projectDir = new File\(rootProject\.projectDir, '([^']+)'\)/g;
    for (const [, name, path] of settings.matchAll(included)) {
      linked.set(name!, resolve(dir, 'android', path!));
    }
  }
  return linked;
}

/** The source manifests of the libraries linked on Android that have one. */
async function libraryManifests(dir: string): Promise<{ name: string; manifest: XmlNode }[]> {
  const found: { name: string; manifest: XmlNode }[] = [];
  for (const [name, folder] of linkedLibraries(dir, 'android')) {
    const file = join(folder, 'src/main/AndroidManifest.xml');
    if (existsSync(file)) found.push({ name, manifest: (await readXml(file)).manifest! });
  }
  return found;
}

async function appManifest(dir: string): Promise<XmlNode> {
  return (await readXml(join(dir, 'android/app/src/main/AndroidManifest.xml'))).manifest!;
}

/**
 * The permissions the Gradle build's manifest merger would give the app: the app's own, plus
 * the manifest of every library it links, less the ones the app's manifest removes.
 */
export async function mergedPermissions(dir: string): Promise<string[]> {
  const own = (await appManifest(dir))['uses-permission'] ?? [];
  const removed = new Set(names(own.filter((node) => node.$?.['tools:node'] === 'remove')));
  const granted = new Set(names(own.filter((node) => node.$?.['tools:node'] !== 'remove')));
  for (const { manifest } of await libraryManifests(dir)) {
    for (const permission of names(manifest['uses-permission'])) granted.add(permission);
  }
  return [...granted].filter((permission) => !removed.has(permission)).sort();
}

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;

export interface Component {
  kind: (typeof COMPONENTS)[number];
  /** The class, with a library's relative name (".x.Y") prefixed by the library's package name. */
  name: string;
  /** Where it is declared: "app" or the library. */
  from: string;
  exported: boolean;
  /** The permission a caller needs, if any. */
  permission: string | undefined;
}

/**
 * The components the manifest merger would give the app: the app's own and every linked
 * library's, with the app's overrides of the same class applied (tools:node="remove" drops
 * one, the app's attributes win). A component without android:exported counts as exported
 * when it has an intent filter, as Android treats it.
 */
export async function mergedComponents(dir: string): Promise<Component[]> {
  const app = (await appManifest(dir)).application![0]!;
  const overrides = new Map<string, Record<string, string>>();
  for (const kind of COMPONENTS) {
    for (const node of app[kind] ?? [])
      overrides.set(`${kind} ${node.$!['android:name']}`, node.$!);
  }
  const declared: { kind: Component['kind']; from: string; node: XmlNode; name: string }[] = [];
  for (const kind of COMPONENTS) {
    for (const node of app[kind] ?? []) {
      if (node.$?.['tools:node'] !== 'remove') {
        declared.push({ kind, from: 'app', node, name: node.$!['android:name']! });
      }
    }
  }
  for (const { name: library, manifest } of await libraryManifests(dir)) {
    for (const kind of COMPONENTS) {
      for (const node of manifest.application?.[0]?.[kind] ?? []) {
        const name = node.$!['android:name']!;
        const full = name.startsWith('.') ? `${library}${name}` : name;
        declared.push({ kind, from: library, node, name: full });
      }
    }
  }
  const merged = new Map<string, Component>();
  for (const { kind, from, node, name } of declared) {
    const override = from === 'app' ? undefined : overrides.get(`${kind} ${name}`);
    if (override?.['tools:node'] === 'remove') continue;
    const attributes = { ...node.$, ...override };
    const exported = attributes['android:exported'];
    const component: Component = {
      kind,
      name,
      from,
      exported:
        exported === undefined ? (node['intent-filter'] ?? []).length > 0 : exported === 'true',
      permission: attributes['android:permission'],
    };
    const key = `${kind} ${name}`;
    // The app's own declaration of a library's class is the override, not a second component.
    if (!merged.has(key) || from !== 'app') merged.set(key, component);
  }
  return [...merged.values()];
}

/** Every <meta-data> name and value of the app's manifest and the linked libraries' ones. */
export async function mergedMetaData(dir: string): Promise<[string, string][]> {
  const manifests = [
    await appManifest(dir),
    ...(await libraryManifests(dir)).map((l) => l.manifest),
  ];
  return manifests.flatMap((manifest) =>
    (manifest.application?.[0]?.['meta-data'] ?? []).map(
      (node) =>
        [
          node.$!['android:name']!,
          node.$!['android:value'] ?? node.$!['android:resource'] ?? '',
        ] as [string, string],
    ),
  );
}

/**
 * The ${…} placeholders the app's and the linked libraries' manifests use; the merger stops on
 * any that app/build.gradle leaves undefined.
 */
export async function manifestPlaceholders(dir: string): Promise<string[]> {
  const files = [
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
    ...[...linkedLibraries(dir, 'android').values()].map((folder) =>
      join(folder, 'src/main/AndroidManifest.xml'),
    ),
  ];
  const used = new Set<string>();
  for (const file of files.filter((f) => existsSync(f))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/\$\{([A-Za-z0-9_]+)\}/g)) {
      used.add(name!);
    }
  }
  return [...used].sort();
}
