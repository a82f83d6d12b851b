/*
 * Generates native projects from three sets of settings and checks the Android and iOS files that
 * come out. `collegeSettings` writes two filled-in production profiles to a temporary folder,
 * `prebuild` makes a project folder from a settings file, and `read` loads what the assertions
 * share. The projects are made once in `beforeAll` and kept in variables of the describe block, so
 * a test must not change them. The local and college projects hold both platforms; the one without
 * Huawei's channel is Android alone, so the iOS checks leave it out. `afterAll` deletes the
 * folders.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createUpdateSigning } from '../devserver/updates/signing';
import {
  linkedLibraries,
  manifestPlaceholders,
  mergedComponents,
  mergedMetaData,
  mergedPermissions,
  names,
  prebuild,
  readPlist,
  readXml,
  type XmlNode,
} from './nativePrebuild';

// Two offline prebuilds (a few seconds each, the template packed once into .local/).
jest.setTimeout(120_000);

/**
 * The suite has to be started from the repository's top folder: this path goes to `prebuild` and
 * leads to node_modules, and settings/production.json is read relative to the same place.
 */
const root = process.cwd();

// Huawei's services file as AppGallery Connect hands it out (the fields its Gradle plugin reads).
const AGCONNECT_SERVICES = `${JSON.stringify(
  {
    client: { app_id: '104123456', package_name: 'edu.quvex.servicehall', api_key: 'k1' },
    app_info: { app_id: '104123456', package_name: 'edu.quvex.servicehall' },
    region: 'CN',
    configuration_version: '3.0',
  },
  null,
  2,
)}\n`;

/**
 * The production profile with every placeholder filled, a certificate file and Huawei's
 * services file beside it; a second file, the same without Huawei's channel.
 */
function collegeSettings(dir: string): {
  file: string;
  withoutHuawei: string;
  certificatePem: string;
} {
  // The cast names just the parts changed below; the rest of the profile passes through untouched
  // into both files.
  const deployment = JSON.parse(readFileSync('settings/production.json', 'utf8')) as {
    casPublicKey: string;
    home: Record<string, string>;
    map: Record<string, unknown>;
    updates: { codeSigningCertificate: string };
    push: { huaweiServicesFile: string };
  };
  // A new pair on each run: the public half is exported as SPKI PEM text and the private half is
  // dropped.
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  deployment.casPublicKey = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  // Only the marker inside a value is replaced and the text around it stays:
  // "a/REPLACE-WITH-APP-ID/b" becomes "a/F00D/b". The pattern takes capitals and hyphens, so it
  // stops at the slash.
  for (const [key, value] of Object.entries(deployment.home)) {
    deployment.home[key] = value.replace(/REPLACE-WITH-[A-Z-]+/g, 'F00D');
  }
  // 16 random bytes make a key of 32 hexadecimal characters, and the two platforms get different
  // ones.
  deployment.map.androidKey = randomBytes(16).toString('hex');
  deployment.map.iosKey = randomBytes(16).toString('hex');
  const { certificatePem } = createUpdateSigning('Quvex update signing (college)');
  writeFileSync(join(dir, 'certificate.pem'), certificatePem);
  deployment.updates.codeSigningCertificate = join(dir, 'certificate.pem');
  writeFileSync(join(dir, 'agconnect-services.json'), AGCONNECT_SERVICES);
  deployment.push.huaweiServicesFile = join(dir, 'agconnect-services.json');
  const file = join(dir, 'college.json');
  writeFileSync(file, JSON.stringify(deployment));
  // The first file is already written, so changing the same object here makes the second differ in
  // this one field. Moved above that write, it would take the channel out of both.
  deployment.push.huaweiServicesFile = '';
  const withoutHuawei = join(dir, 'college-without-huawei.json');
  writeFileSync(withoutHuawei, JSON.stringify(deployment));
  // The certificate text is returned as well, so that a test can compare it with what prebuild
  // copied into the Android manifest and Expo.plist.
  return { file, withoutHuawei, certificatePem };
}

/**
 * What the assertions share about one project. `read` fills it from files under both android/ and
 * ios/, so it needs a project made for both platforms.
 */
interface Generated {
  manifest: XmlNode;
  permissions: string[];
  releaseConfig: string;
  /**
   * The debug and debugOptimized configs, in that order.
   */
  debugConfigs: string[];
  info: Record<string, unknown>;
  expoPlist: Record<string, unknown>;
  gradleProperties: string;
  podfileProperties: Record<string, string>;
}

/** The Android project's Gradle scripts, by path under android/. */
function gradleFiles(dir: string): Record<string, string> {
  // The keys are the paths as listed, so callers ask for "app/build.gradle". A missing script
  // throws here and does not pass as an empty text.
  return Object.fromEntries(
    ['build.gradle', 'app/build.gradle', 'settings.gradle', 'gradle.properties'].map((name) => [
      name,
      readFileSync(join(dir, 'android', name), 'utf8'),
    ]),
  );
}

/** The remote Maven repositories a Gradle script names, by address or by Gradle's shorthand. */
function repositories(gradle: string): string[] {
  // The shorthand calls are matched by name, and the parentheses left out of the group are put
  // back below: google() is captured as "google" and returned as "google()", the form the allowed
  // list uses.
  const named = [...gradle.matchAll(/\b(google|mavenCentral|jcenter|gradlePluginPortal)\(\)/g)];
  // Accepts the ways Gradle writes an address: maven { url 'x' }, url = 'x' and url = uri("x") all
  // give x.
  const byUrl = [...gradle.matchAll(/maven\s*\{\s*url\s*(?:=\s*)?(?:uri\()?\s*['"]([^'"]+)['"]/g)];
  return [...named.map((m) => `${m[1]!}()`), ...byUrl.map((m) => m[1]!)];
}

async function read(dir: string): Promise<Generated> {
  // Each Android source set has its own copy of this file; a build type's copy takes the place of
  // the one in main, which is why they are read separately.
  const res = (variant: string) =>
    readFileSync(
      join(dir, `android/app/src/${variant}/res/xml/network_security_config.xml`),
      'utf8',
    );
  return {
    manifest: (await readXml(join(dir, 'android/app/src/main/AndroidManifest.xml'))).manifest!,
    permissions: await mergedPermissions(dir),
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
  // Hosts come back in document order, unsorted, and only entries that exclude subdomains are
  // matched; the expected lists depend on both.
  return [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
    (m) => m[1]!,
  );
}

function metaData(manifest: XmlNode): Record<string, string> {
  const application = manifest.application![0]!;
  // An entry carries a literal value or a reference to a resource; the literal is taken first. If
  // a name occurs twice, the later entry wins.
  return Object.fromEntries(
    (application['meta-data'] ?? []).map((node) => [
      node.$!['android:name']!,
      node.$!['android:value'] ?? node.$!['android:resource']!,
    ]),
  );
}

/**
 * Info.plist keys for the texts iOS shows when it asks for access end this way, as
 * NSCameraUsageDescription does.
 */
const PURPOSE = /UsageDescription$/;

/** The keys app/build.gradle gives the manifest's placeholders. */
function definedPlaceholders(gradle: string): string[] {
  // Takes both "=" and "+=" blocks, each up to the first closing bracket that starts a line, so a
  // bracket within an entry does not end the block early.
  const blocks = [...gradle.matchAll(/manifestPlaceholders\s*\+?=\s*\[([\s\S]*?)\n\s*\]/g)];
  // One key a line, in capitals, digits and underscores: a line such as JPUSH_CHANNEL: "x" gives
  // "JPUSH_CHANNEL".
  return blocks.flatMap((block) =>
    [...block[1]!.matchAll(/^\s*([A-Z0-9_]+)\s*:/gm)].map((m) => m[1]!),
  );
}

/** The version every JPush maker plugin the build names is taken at. */
function makerPluginVersions(gradle: string): Record<string, string> {
  // 'cn.jiguang.sdk.plugin:oppo:6.2.0' becomes the entry oppo: "6.2.0". A maker named twice keeps
  // its last version.
  return Object.fromEntries(
    [...gradle.matchAll(/['"]cn\.jiguang\.sdk\.plugin:([\w.-]+):([^'"]+)['"]/g)].map((m) => [
      m[1]!,
      m[2]!,
    ]),
  );
}

/**
 * Filtering this list keeps its order, so "all linked" can be tested by comparing the filtered
 * list with the list itself.
 */
const JPUSH_LIBRARIES = ['jpush-react-native', 'jcore-react-native'];

function mainApplication(dir: string): string {
  return readFileSync(
    join(dir, 'android/app/src/main/java/edu/quvex/servicehall/MainApplication.kt'),
    'utf8',
  );
}

describe('the native projects prebuild makes', () => {
  // The body of a describe block runs while Jest collects the tests, before `beforeAll`, so the
  // settings files exist by the time the first prebuild needs them.
  const work = mkdtempSync(join(tmpdir(), 'quvex-prebuild-settings-'));
  const college = collegeSettings(work);
  const folders: string[] = [];
  let local: Generated;
  let localDir = '';
  let production: Generated;
  let collegeDir = '';
  let withoutHuaweiDir = '';

  beforeAll(async () => {
    // The committed local profile, from a folder with no .local/ yet (a fresh clone).
    localDir = prebuild({ SETTINGS_FILE: '', SETTINGS_PROFILE: '' }, root);
    // The folder is noted before it is read, so that it is still deleted if reading it fails.
    folders.push(localDir);
    local = await read(localDir);
    collegeDir = prebuild({ SETTINGS_FILE: college.file, SETTINGS_PROFILE: '' }, root);
    folders.push(collegeDir);
    production = await read(collegeDir);
    withoutHuaweiDir = prebuild(
      { SETTINGS_FILE: college.withoutHuawei, SETTINGS_PROFILE: '' },
      root,
      'android',
    );
    folders.push(withoutHuaweiDir);
  });
  afterAll(() => {
    // The settings folder has to last until the end as well, because a later test reads a profile
    // from it and writes another one there.
    for (const dir of [work, ...folders]) rmSync(dir, { recursive: true, force: true });
  });

  it('asks Android for no permission beyond what the app uses', () => {
    // What every build asks for; JPush adds its own signature-level message permission.
    const common = [
      'android.permission.ACCESS_COARSE_LOCATION', // meeting sign-in position
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE', // network state, update checks
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA', // scanner
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS', // pushes
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
    ];
    // ${applicationId} stands in ordinary quotes, so it is literal text: Gradle fills it in when
    // it builds, and the manifests read here still hold the placeholder.
    for (const [built, expected] of [
      [local, common],
      [production, ['${applicationId}.permission.JPUSH_MESSAGE', ...common]],
    ] as const) {
      expect(built.manifest.application![0]!.$!['android:allowBackup']).toBe('false');
      // Equality works both ways: a permission a library newly brings in fails, and so does one
      // that disappears. The copy is sorted so that the shared list stays as written.
      expect(built.permissions).toEqual([...expected].sort());
      // tools:node="remove" makes Android's manifest merger drop a permission even when a library
      // declares it. Leaving out these entries would let a library's request through.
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
    // Flattens queries, their intents and the intents' data into one list of schemes; a <queries>
    // entry without an intent adds nothing.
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
    // With the app-wide attribute absent, the config file alone says which hosts may use
    // cleartext.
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
    // Four files: two build types in each of two projects. The base config covers hosts without a
    // rule of their own, so a bundler at any address on the network can be reached.
    for (const config of [...local.debugConfigs, ...production.debugConfigs]) {
      expect(config).toContain('<base-config cleartextTrafficPermitted="true" />');
    }
  });

  it("gives expo-updates the settings' server and the publisher's certificate", () => {
    // Prebuild makes this certificate for the local profile, so it can be read only after
    // `beforeAll` has run.
    const certificate = readFileSync(join(localDir, '.local/updates/certificate.pem'), 'utf8');
    for (const [built, url, pem] of [
      [local, 'http://localhost:8080/updates/api/manifest', certificate],
      [production, 'https://updates.quvex.edu.cn/api/manifest', college.certificatePem],
    ] as const) {
      const meta = metaData(built.manifest);
      // Manifest values are text, hence '0' and 'true' here, while the plist below holds a real
      // number and booleans for the same settings.
      expect(meta).toMatchObject({
        'expo.modules.updates.ENABLED': 'true',
        'expo.modules.updates.EXPO_UPDATE_URL': url,
        'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'ERROR_RECOVERY_ONLY',
        'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS': '0',
        'expo.modules.updates.CODE_SIGNING_METADATA': '{"keyid":"main","alg":"rsa-v1_5-sha256"}',
      });
      // Line ends and outer blank space may change on the way through XML; the rest of the PEM
      // text has to be identical.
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
    // The whole set is compared, so a purpose string that a library's plugin adds by default, for
    // the microphone say, fails here.
    expect(purposes).toEqual({
      NSCameraUsageDescription: '允许“Quvex办事大厅”使用相机扫描二维码',
      NSLocationWhenInUseUsageDescription: '会议签到需要获取您当前的位置',
    });
  });

  it('keeps App Transport Security on, with exceptions for the http hosts only', () => {
    // The same two hosts as in Android's release config, again without their subdomains; a host
    // added to the settings over http has to show up in both tests.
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
      // Refuses an explicit "false" and accepts a missing line, which leaves the default in force.
      // The Podfile check two lines down treats an undefined property the same way.
      expect(built.gradleProperties).not.toMatch(/hermesV1Enabled\s*=\s*false/);
      expect(built.podfileProperties['expo.jsEngine']).toBe('hermes');
      expect(built.podfileProperties['expo.useHermesV1']).not.toBe('false');
    }
  });

  it("adds Huawei's channel exactly when the settings name its services file", () => {
    const huawei = gradleFiles(collegeDir);
    // The expected text stops before the version, so updating the library does not break the test.
    expect(huawei['build.gradle']).toContain("classpath 'com.huawei.agconnect:agcp:");
    expect(huawei['build.gradle']).toContain("maven { url 'https://developer.huawei.com/repo/' }");
    expect(huawei['app/build.gradle']).toMatch(/^apply plugin: 'com\.huawei\.agconnect'$/m);
    for (const library of ['com.huawei.hms:push:', 'cn.jiguang.sdk.plugin:huawei:']) {
      expect(huawei['app/build.gradle']).toContain(`implementation '${library}`);
    }
    // The copy has to match the source file byte for byte, including its indentation and final
    // newline.
    expect(readFileSync(join(collegeDir, 'android/app/agconnect-services.json'), 'utf8')).toBe(
      AGCONNECT_SERVICES,
    );

    // JPush and the other makers' channels stay; nothing of Huawei's is left.
    for (const dir of [withoutHuaweiDir, localDir]) {
      const plain = gradleFiles(dir);
      for (const [name, text] of Object.entries(plain)) {
        // The file name is compared along with the matches, so that a failure tells which script
        // still names the channel. With the g flag, no match at all gives null.
        expect([name, text.match(/huawei|agconnect|agcp|apmsInstrumentation/gi)]).toEqual([
          name,
          null,
        ]);
      }
      expect(existsSync(join(dir, 'android/app/agconnect-services.json'))).toBe(false);
    }
    // Shows that the absence above comes from leaving out one maker and not from a build without
    // any push. The local project has no JPush, so it is not asked.
    expect(gradleFiles(withoutHuaweiDir)['app/build.gradle']).toContain(
      "implementation 'cn.jiguang.sdk.plugin:xiaomi:",
    );
  });

  it('stops with the path when the named Huawei services file is missing', () => {
    const deployment = JSON.parse(readFileSync(college.withoutHuawei, 'utf8')) as {
      push: { huaweiServicesFile: string };
    };
    // Neither the file nor its folder exists. The error has to give both this path and the name of
    // the setting, so that whoever runs the build knows what to correct.
    deployment.push.huaweiServicesFile = join(work, 'not-downloaded/agconnect-services.json');
    const file = join(work, 'college-missing-huawei.json');
    writeFileSync(file, JSON.stringify(deployment));
    expect(() => prebuild({ SETTINGS_FILE: file, SETTINGS_PROFILE: '' }, root, 'android')).toThrow(
      /No Huawei services file at ".*not-downloaded\/agconnect-services\.json" \("push\.huaweiServicesFile"\)/,
    );
  });

  it('names only the repositories the template and the push channels come from', () => {
    // Google's and Maven Central (the template, JPush and its maker plugins), JitPack (the
    // template), Huawei's own (HMS) and Honor's (its channel's library).
    const allowed = [
      'google()',
      'mavenCentral()',
      'https://www.jitpack.io',
      'https://developer.huawei.com/repo/',
      'https://developer.hihonor.com/repo',
    ];
    const named = (dir: string) =>
      Object.entries(gradleFiles(dir)).flatMap(([name, text]) =>
        repositories(text).map((repository) => `${name}: ${repository}`),
      );
    for (const dir of [collegeDir, withoutHuaweiDir, localDir]) {
      expect(named(dir).filter((entry) => !allowed.some((a) => entry.endsWith(`: ${a}`)))).toEqual(
        [],
      );
    }
    // The check above also passes on an empty list, so this one proves that both patterns of
    // `repositories` found something.
    expect(named(collegeDir)).toEqual(
      expect.arrayContaining([
        'build.gradle: mavenCentral()',
        'build.gradle: https://developer.huawei.com/repo/',
      ]),
    );
  });
  it('links JPush on Android only when the settings give a key, with the placeholders it reads', async () => {
    // The local profile has no key: no JPush in the build, so nothing waits for its placeholders.
    const linkedLocal = linkedLibraries(localDir, 'android');
    // Both libraries are switched off for autolinking in react-native.config.js, so a hit here
    // would mean that something else linked them.
    expect(JPUSH_LIBRARIES.filter((name) => linkedLocal.has(name))).toEqual([]);
    for (const [name, text] of Object.entries(gradleFiles(localDir))) {
      expect([name, text.match(/jpush|jcore|jiguang/gi)]).toEqual([name, null]);
    }
    expect(mainApplication(localDir)).not.toMatch(/JPush|JCore/);

    // A college key: both libraries linked by hand, and every placeholder the manifests (and,
    // by jpush-react-native's CHANGELOG, the SDK's own from Maven) read is defined.
    const linked = linkedLibraries(collegeDir, 'android');
    expect(JPUSH_LIBRARIES.filter((name) => linked.has(name))).toEqual(JPUSH_LIBRARIES);
    const gradle = gradleFiles(collegeDir)['app/build.gradle']!;
    for (const name of JPUSH_LIBRARIES) {
      // The Gradle dependency alone is not enough: the native modules reach JavaScript through the
      // two add() calls checked next.
      expect(gradle).toContain(`implementation project(':${name}')`);
    }
    expect(mainApplication(collegeDir)).toContain('add(JPushPackage())');
    expect(mainApplication(collegeDir)).toContain('add(JCorePackage())');
    const defined = definedPlaceholders(gradle);
    expect(defined).toEqual(expect.arrayContaining(['JPUSH_APPKEY', 'JPUSH_CHANNEL']));
    for (const dir of [localDir, collegeDir]) {
      // Collects the placeholders the manifests read and leaves those app/build.gradle does not
      // define; one left over would stop the manifest merge. applicationId is exempt because
      // Gradle supplies it itself.
      const missing = (await manifestPlaceholders(dir)).filter(
        (name) =>
          name !== 'applicationId' &&
          !definedPlaceholders(gradleFiles(dir)['app/build.gradle']!).includes(name),
      );
      expect(missing).toEqual([]);
    }
  });

  it("takes every maker's JPush plugin at the version of the JPush SDK the library pulls", () => {
    const library = readFileSync(
      join(root, 'node_modules/jpush-react-native/android/build.gradle'),
      'utf8',
    );
    // Read straight from the library and not through `jpushSdkVersion`, so that an error in that
    // function cannot agree with itself here.
    const sdk = library.match(/['"]cn\.jiguang\.sdk:jpush:([^'"]+)['"]/)![1]!;
    for (const dir of [collegeDir, withoutHuaweiDir]) {
      const versions = makerPluginVersions(gradleFiles(dir)['app/build.gradle']!);
      // Without a lower bound, a pattern that found no plugin would give an empty list and pass
      // the version check on the next line.
      expect(Object.keys(versions).length).toBeGreaterThanOrEqual(4);
      expect(Object.entries(versions).filter(([, version]) => version !== sdk)).toEqual([]);
    }
    expect(
      Object.keys(makerPluginVersions(gradleFiles(collegeDir)['app/build.gradle']!)).sort(),
    ).toEqual(['honor', 'huawei', 'oppo', 'vivo', 'xiaomi']);
  });

  it("lets no other app start, bind or query the libraries' components", async () => {
    for (const dir of [localDir, collegeDir]) {
      const components = await mergedComponents(dir);
      // Open means exported with no permission asked of the caller; an exported component guarded
      // by a permission is not counted.
      const open = components
        .filter((c) => c.exported && c.permission === undefined)
        .map((c) => `${c.kind} ${c.name}`);
      // The launcher's activity, which also takes the app's own quvex: links.
      expect(open).toEqual(['activity .MainActivity']);
    }
    // If the service were missing, `find` would give undefined and the match below would fail, so
    // removing it does not pass for closing it.
    const core = (await mergedComponents(collegeDir)).find(
      (c) => c.name === 'cn.jiguang.plugins.service.JCoreModuleService',
    );
    // Kept (JCore binds it from inside the app), but not exported.
    expect(core).toMatchObject({ kind: 'service', from: 'jcore-react-native', exported: false });
  });

  it("leaves Huawei's push kit to start only when JPush starts it", async () => {
    for (const dir of [localDir, collegeDir]) {
      // Each entry is a pair with the name first. This local list hides the imported `names`
      // helper inside the loop.
      const names = (await mergedMetaData(dir)).map(([name]) => name);
      expect(names).not.toContain('push_kit_auto_init_enabled');
    }
  });

  it('links on iOS neither JPush nor the Android position library', () => {
    for (const dir of [localDir, collegeDir]) {
      const linked = linkedLibraries(dir, 'ios');
      expect(
        [...JPUSH_LIBRARIES, '@react-native-community/geolocation'].filter((name) =>
          linked.has(name),
        ),
      ).toEqual([]);
      // These two do the work on iOS in place of the excluded libraries. Finding them also shows
      // that the empty result above does not come from an empty list of linked libraries.
      expect(linked.has('expo-location')).toBe(true);
      expect(linked.has('expo-notifications')).toBe(true);
    }
  });

  it('links no gesture, animation-worklet or drawer library on either platform', () => {
    // The drawer runs on React Native's own Animated and PanResponder.
    const unused = [
      'react-native-reanimated',
      'react-native-worklets',
      'react-native-gesture-handler',
      'react-native-drawer-layout',
      '@react-navigation/drawer',
    ];
    for (const dir of [localDir, collegeDir]) {
      for (const platform of ['android', 'ios'] as const) {
        const linked = linkedLibraries(dir, platform);
        // The platform is part of the compared value, so that a failure says on which one the
        // library was linked.
        expect([platform, unused.filter((name) => linked.has(name))]).toEqual([platform, []]);
        // The question was put to the project's autolinking: it names what it does link.
        expect(linked.has('react-native-screens')).toBe(true);
      }
    }
  });

  it('signs iOS for the APNs sandbox; an export for release re-signs it for production', () => {
    for (const dir of [localDir, collegeDir]) {
      // The whole file is compared, so any further entitlement a plugin adds would fail as well.
      expect(readPlist(join(dir, 'ios/Quvex/Quvex.entitlements'))).toEqual({
        'aps-environment': 'development',
      });
    }
  });
});
