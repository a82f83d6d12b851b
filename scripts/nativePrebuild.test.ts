import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createUpdateSigning } from '../devserver/updates/signing';
import {
  mergedPermissions,
  names,
  prebuild,
  readPlist,
  readXml,
  type XmlNode,
} from './nativePrebuild';

// Two offline prebuilds (a few seconds each, the template packed once into .local/).
jest.setTimeout(120_000);

const root = process.cwd();

/** The production profile with every placeholder filled and a certificate file beside it. */
function collegeSettings(dir: string): { file: string; certificatePem: string } {
  const deployment = JSON.parse(readFileSync('settings/production.json', 'utf8')) as {
    casPublicKey: string;
    home: Record<string, string>;
    map: Record<string, unknown>;
    updates: { codeSigningCertificate: string };
  };
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  deployment.casPublicKey = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  for (const [key, value] of Object.entries(deployment.home)) {
    deployment.home[key] = value.replace(/REPLACE-WITH-[A-Z-]+/g, 'F00D');
  }
  deployment.map.androidKey = randomBytes(16).toString('hex');
  deployment.map.iosKey = randomBytes(16).toString('hex');
  const { certificatePem } = createUpdateSigning('Quvex update signing (college)');
  writeFileSync(join(dir, 'certificate.pem'), certificatePem);
  deployment.updates.codeSigningCertificate = join(dir, 'certificate.pem');
  const file = join(dir, 'college.json');
  writeFileSync(file, JSON.stringify(deployment));
  return { file, certificatePem };
}

interface Generated {
  manifest: XmlNode;
  permissions: string[];
  releaseConfig: string;
  debugConfigs: string[];
  info: Record<string, unknown>;
  expoPlist: Record<string, unknown>;
  gradleProperties: string;
  podfileProperties: Record<string, string>;
}

async function read(dir: string): Promise<Generated> {
  const res = (variant: string) =>
    readFileSync(
      join(dir, `android/app/src/${variant}/res/xml/network_security_config.xml`),
      'utf8',
    );
  return {
    manifest: (await readXml(join(dir, 'android/app/src/main/AndroidManifest.xml'))).manifest!,
    permissions: await mergedPermissions(dir, root),
    releaseConfig: res('main'),
    debugConfigs: ['debug', 'debugOptimized'].map(res),
    info: readPlist(join(dir, 'ios/Quvex/Info.plist')),
    expoPlist: readPlist(join(dir, 'ios/Quvex/Supporting/Expo.plist')),
    gradleProperties: readFileSync(join(dir, 'android/gradle.properties'), 'utf8'),
    podfileProperties: JSON.parse(
      readFileSync(join(dir, 'ios/Podfile.properties.json'), 'utf8'),
    ) as Record<string, string>,
  };
}

/** The cleartext hosts of the release network security config. */
function cleartextDomains(xml: string): string[] {
  return [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
    (m) => m[1]!,
  );
}

function metaData(manifest: XmlNode): Record<string, string> {
  const application = manifest.application![0]!;
  return Object.fromEntries(
    (application['meta-data'] ?? []).map((node) => [
      node.$!['android:name']!,
      node.$!['android:value'] ?? node.$!['android:resource']!,
    ]),
  );
}

const PURPOSE = /UsageDescription$/;

describe('the native projects prebuild makes', () => {
  const work = mkdtempSync(join(tmpdir(), 'quvex-prebuild-settings-'));
  const college = collegeSettings(work);
  const folders: string[] = [];
  let local: Generated;
  let localDir = '';
  let production: Generated;

  beforeAll(async () => {
    // The committed local profile, from a folder with no .local/ yet (a fresh clone).
    localDir = prebuild({ SETTINGS_FILE: '', SETTINGS_PROFILE: '' }, root);
    folders.push(localDir);
    local = await read(localDir);
    const collegeDir = prebuild({ SETTINGS_FILE: college.file, SETTINGS_PROFILE: '' }, root);
    folders.push(collegeDir);
    production = await read(collegeDir);
  });
  afterAll(() => {
    for (const dir of [work, ...folders]) rmSync(dir, { recursive: true, force: true });
  });

  it('asks Android for no permission beyond what the app uses', () => {
    for (const built of [local, production]) {
      expect(built.manifest.application![0]!.$!['android:allowBackup']).toBe('false');
      expect(built.permissions).toEqual([
        '${applicationId}.permission.JPUSH_MESSAGE', // JPush's own, signature-level
        'android.permission.ACCESS_COARSE_LOCATION', // meeting sign-in position
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_NETWORK_STATE', // network state, update checks
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.CAMERA', // scanner
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS', // pushes
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.WAKE_LOCK',
      ]);
      const removed = (built.manifest['uses-permission'] ?? []).filter(
        (node) => node.$?.['tools:node'] === 'remove',
      );
      expect(names(removed)).toEqual(
        expect.arrayContaining([
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.VIBRATE',
        ]),
      );
    }
  });

  it("declares the web links' and the learning app's schemes in <queries>", () => {
    const schemes = (local.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    );
    expect(schemes.sort()).toEqual(['https', 'lumora']);
  });

  it('allows cleartext in release only to the hosts the settings reach over http', () => {
    const application = production.manifest.application![0]!.$!;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application).not.toHaveProperty('android:usesCleartextTraffic');
    expect(production.releaseConfig).toContain('<base-config cleartextTrafficPermitted="false" />');
    // content is the http legacy server; cas is https, but its login's service address is http.
    expect(cleartextDomains(production.releaseConfig)).toEqual([
      'cas.quvex.edu.cn',
      'content.quvex.edu.cn',
    ]);
    expect(cleartextDomains(local.releaseConfig)).toEqual(['localhost']);
  });

  it('lets only debug builds reach the bundler over plain HTTP', () => {
    for (const config of [...local.debugConfigs, ...production.debugConfigs]) {
      expect(config).toContain('<base-config cleartextTrafficPermitted="true" />');
    }
  });

  it("gives expo-updates the settings' server and the publisher's certificate", () => {
    const certificate = readFileSync(join(localDir, '.local/updates/certificate.pem'), 'utf8');
    for (const [built, url, pem] of [
      [local, 'http://localhost:8080/updates/api/manifest', certificate],
      [production, 'https://updates.quvex.edu.cn/api/manifest', college.certificatePem],
    ] as const) {
      const meta = metaData(built.manifest);
      expect(meta).toMatchObject({
        'expo.modules.updates.ENABLED': 'true',
        'expo.modules.updates.EXPO_UPDATE_URL': url,
        'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'ERROR_RECOVERY_ONLY',
        'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS': '0',
        'expo.modules.updates.CODE_SIGNING_METADATA': '{"keyid":"main","alg":"rsa-v1_5-sha256"}',
      });
      const normalise = (text: string) => text.replace(/\r\n/g, '\n').trim();
      expect(normalise(meta['expo.modules.updates.CODE_SIGNING_CERTIFICATE']!)).toBe(
        normalise(pem),
      );
      expect(built.expoPlist).toMatchObject({
        EXUpdatesEnabled: true,
        EXUpdatesURL: url,
        EXUpdatesCheckOnLaunch: 'ERROR_RECOVERY_ONLY',
        EXUpdatesLaunchWaitMs: 0,
        EXUpdatesCodeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      });
      expect(normalise(String(built.expoPlist.EXUpdatesCodeSigningCertificate))).toBe(
        normalise(pem),
      );
    }
  });

  it('gives iOS purpose strings only for the features used, in Chinese', () => {
    const purposes = Object.fromEntries(
      Object.entries(production.info).filter(([key]) => PURPOSE.test(key)),
    );
    expect(purposes).toEqual({
      NSCameraUsageDescription: '允许“Quvex办事大厅”使用相机扫描二维码',
      NSLocationWhenInUseUsageDescription: '会议签到需要获取您当前的位置',
    });
  });

  it('keeps App Transport Security on, with exceptions for the http hosts only', () => {
    const http = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    expect(production.info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { 'cas.quvex.edu.cn': http, 'content.quvex.edu.cn': http },
    });
    expect(production.info.LSApplicationQueriesSchemes).toEqual(['lumora']);
  });

  it('builds with the Hermes the bundles are compiled for (V1 on both platforms)', () => {
    for (const built of [local, production]) {
      expect(built.gradleProperties).toMatch(/^hermesEnabled=true$/m);
      expect(built.gradleProperties).not.toMatch(/hermesV1Enabled\s*=\s*false/);
      expect(built.podfileProperties['expo.jsEngine']).toBe('hermes');
      expect(built.podfileProperties['expo.useHermesV1']).not.toBe('false');
    }
  });
});
