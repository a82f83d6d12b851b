// Written without type syntax: Expo's config loader cannot transpile TypeScript with the
// compiler this project uses, so this file must also be valid JavaScript. Types come from
// the plugin helpers' signatures and from default parameter values.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { withAppDelegate, withGradleProperties, withMainActivity } from 'expo/config-plugins.js';
import { withAndroidConfig as withJPushAndroidConfig } from 'mx-jpush-expo/plugin/build/android/index.js';
import { validateProps as checkJPushProps } from 'mx-jpush-expo/plugin/build/types.js';

import withHuaweiServices from './plugins/withHuaweiServices.js';
import withJPushPieces from './plugins/withJPushAndroid.js';
import { settingsFile } from './scripts/settingsFile.js';

/** The name the root view is registered under (src/app/appRecord.ts). */
const HOST_COMPONENT_NAME = 'QuvexApp';

const ACTIVITY_NAME = /(getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*)"[^"]*"/;
const DELEGATE_NAME = /(withModuleName:\s*|moduleName\s*=\s*@)"[^"]*"/;

function rename(source = '', pattern = /$^/, name = '', file = '') {
  // A template that changed shape must fail the build, not start a host asking for "main".
  if (!pattern.test(source)) throw new Error(`${file}: the main component name was not found`);
  return source.replace(pattern, `$1"${name}"`);
}

export function askForComponentInActivity(source = '', name = '') {
  return rename(source, ACTIVITY_NAME, name, 'MainActivity');
}

export function askForComponentInAppDelegate(source = '', name = '') {
  return rename(source, DELEGATE_NAME, name, 'AppDelegate');
}

/**
 * Hot updates (expo-updates) from the deployment settings the build is made with: the update
 * server and the publisher's code-signing certificate (a file; the private key stays on the
 * publishing machine). expo-updates then refuses every manifest not signed under it. The
 * check-download-next-start policy is run by the app itself (src/features/updates); the native
 * side checks on its own only to recover from a package that crashed at start.
 *
 * The local profile's certificate is the stand-in's publisher, made here when a fresh clone has
 * none yet (as `npm start` would). Any other profile that names an update server must name its
 * certificate (unsigned packages would otherwise run unchecked); a missing file is reported.
 */
export function updateSettings(env = process.env) {
  const deployment = JSON.parse(readFileSync(settingsFile(env), 'utf8'));
  const updates = deployment.updates ?? {};
  const url = typeof updates.url === 'string' ? updates.url : '';
  const named =
    typeof updates.codeSigningCertificate === 'string' ? updates.codeSigningCertificate : '';
  if (deployment.profile === 'local' && named !== '' && !existsSync(resolve(named))) {
    // A child process: this file is loaded by loaders that cannot take the stand-in's TypeScript.
    execFileSync(process.execPath, [
      join(__dirname, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(__dirname, 'scripts', 'localUpdateCertificate.ts'),
    ]);
  }
  if (url !== '' && named === '') {
    throw new Error(
      `${settingsFile(env)}: "updates.url" is set but "updates.codeSigningCertificate" names no certificate; name the publisher's certificate file, or set "updates.url" to "" to build without hot updates`,
    );
  }
  if (url !== '' && !existsSync(resolve(named))) {
    // Bundling needs no certificate; prebuild stops on it (expo-updates reads the file).
    console.warn(
      `${settingsFile(env)}: no code-signing certificate at "${resolve(named)}" ("updates.codeSigningCertificate"); put the publisher's certificate there before a native build (README, "Publishing an update"), or set "updates.url" to "" to build without hot updates`,
    );
  }
  // expo-updates reads the file relative to the project folder, even when the path is absolute.
  return { url, certificate: named === '' ? undefined : relative(__dirname, resolve(named)) };
}

const hotUpdates = updateSettings();

// The vendor channels' keys, as the JPush plugin's Gradle placeholders read them (an
// environment variable of the same name still wins at build time).
const VENDOR_PROPERTIES = {
  xiaomi: { appId: 'JPUSH_XIAOMI_APP_ID', appKey: 'JPUSH_XIAOMI_APP_KEY' },
  oppo: {
    appId: 'JPUSH_OPPO_APP_ID',
    appKey: 'JPUSH_OPPO_APP_KEY',
    appSecret: 'JPUSH_OPPO_APP_SECRET',
  },
  vivo: { appId: 'JPUSH_VIVO_APP_ID', appKey: 'JPUSH_VIVO_APP_KEY' },
  honor: { appId: 'JPUSH_HONOR_APP_ID' },
  meizu: { appId: 'JPUSH_MEIZU_APP_ID', appKey: 'JPUSH_MEIZU_APP_KEY' },
};

/**
 * Android's push service from the settings' `push` object: JPush (the makers' channels, no
 * Google services) when `jpushAppKey` is set, its vendor channels from `vendors`, Huawei's where
 * `huaweiServicesFile` names the college's agconnect-services.json (relative to the project
 * folder or absolute); Firebase only where `googleServicesFile` names the college's
 * google-services.json. iOS keeps APNs.
 */
export function pushSettings(env = process.env) {
  const push = JSON.parse(readFileSync(settingsFile(env), 'utf8')).push ?? {};
  const text = (value = '') => (typeof value === 'string' ? value.trim() : '');
  const given = (vendor = '') => {
    const entry = push.vendors?.[vendor];
    return entry !== null && typeof entry === 'object' ? entry : undefined;
  };
  const chosen = Object.entries(VENDOR_PROPERTIES).filter(([vendor]) => given(vendor));
  const googleServicesFile = text(push.googleServicesFile);
  const huaweiServicesFile = text(push.huaweiServicesFile);
  const vendors = Object.fromEntries([
    ...chosen.map(([vendor, keys]) => [
      vendor,
      Object.fromEntries(Object.keys(keys).map((field) => [field, text(given(vendor)[field])])),
    ]),
    ...(huaweiServicesFile ? [['huawei', { enabled: true }]] : []),
    ...(googleServicesFile ? [['fcm', { enabled: true }]] : []),
  ]);
  const properties = Object.fromEntries(
    chosen.flatMap(([vendor, keys]) =>
      Object.entries(keys).map(([field, property]) => [property, text(given(vendor)[field])]),
    ),
  );
  return {
    appKey: text(push.jpushAppKey),
    channel: text(push.jpushChannel) || 'default',
    googleServicesFile,
    huaweiServicesFile: huaweiServicesFile ? resolve(huaweiServicesFile) : '',
    vendors,
    properties,
  };
}

/**
 * JPush's Android side only: the plugin's iOS part would replace APNs through expo-notifications.
 * Without a key nothing of JPush is added (react-native.config.js keeps it out of autolinking).
 */
function withJPushAndroid(
  config = { name: '', slug: '' },
  packageName = '',
  push = pushSettings(),
) {
  if (push.appKey === '') {
    if (push.huaweiServicesFile !== '') {
      console.warn(
        `${settingsFile()}: "push.huaweiServicesFile" is set but "push.jpushAppKey" is empty; Huawei's channel is JPush's, so this build has neither`,
      );
    }
    return config;
  }
  const withGradleKeys = withGradleProperties(config, (gradle) => {
    const keys = new Set(Object.keys(push.properties));
    gradle.modResults = gradle.modResults.filter(
      (item) => item.type !== 'property' || !keys.has(item.key),
    );
    for (const [key, value] of Object.entries(push.properties)) {
      gradle.modResults.push({ type: 'property', key, value });
    }
    return gradle;
  });
  const props = {
    appKey: push.appKey,
    channel: push.channel,
    packageName,
    apsForProduction: true,
    vendorChannels: push.vendors,
  };
  checkJPushProps(props);
  // The JPush plugin adds Huawei's Gradle plugin and libraries; the services file is copied here.
  const withHuawei = push.huaweiServicesFile
    ? withHuaweiServices(withGradleKeys, { file: push.huaweiServicesFile, packageName })
    : withGradleKeys;
  // Inside the JPush plugin, so that its changes to build.gradle come after the plugin's.
  return withJPushAndroidConfig(withJPushPieces(withHuawei), props);
}

const push = pushSettings();

const ANDROID_PACKAGE = 'edu.quvex.servicehall';

/**
 * Expo's native hosts ask for "main"; ours ask for the registered name. Android pushes through
 * JPush and the makers' channels when the settings give it a key.
 */
export default withJPushAndroid(
  withAppDelegate(
    withMainActivity(
      {
        name: 'Quvex办事大厅',
        slug: 'quvex-service-hall',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        scheme: 'quvex',
        android: {
          package: ANDROID_PACKAGE,
          // Android's backup would copy the web view's cookie store and the app's files off the
          // phone (the sign-on cookies among them); nothing here is worth restoring elsewhere.
          allowBackup: false,
          ...(push.googleServicesFile ? { googleServicesFile: push.googleServicesFile } : {}),
          // The template's optional permissions and the file libraries' extras: nothing here draws
          // over other apps, vibrates by itself, reaches shared storage or hides system downloads
          // (downloads stay in the app's own folders).
          blockedPermissions: [
            'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
            'android.permission.SYSTEM_ALERT_WINDOW',
            'android.permission.READ_EXTERNAL_STORAGE',
            'android.permission.WRITE_EXTERNAL_STORAGE',
            'android.permission.VIBRATE',
            // JPush's library asks for these for its statistics; pushes need none of them.
            'android.permission.ACCESS_BACKGROUND_LOCATION',
            'android.permission.READ_PHONE_STATE',
            'android.permission.GET_TASKS',
            'com.huawei.android.launcher.permission.CHANGE_BADGE',
            'com.hihonor.android.launcher.permission.CHANGE_BADGE',
            'com.vivo.notification.permission.BADGE_ICON',
          ],
        },
        ios: { bundleIdentifier: 'edu.quvex.servicehall' },
        web: { bundler: 'metro', output: 'single', lang: 'zh-CN', themeColor: '#bb1d21' },
        updates: {
          enabled: hotUpdates.url !== '',
          url: hotUpdates.url,
          checkAutomatically: 'ON_ERROR_RECOVERY',
          fallbackToCacheTimeout: 0,
          codeSigningCertificate: hotUpdates.certificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        },
        // Packages are published per installed version.
        runtimeVersion: { policy: 'appVersion' },
        plugins: [
          ['expo-splash-screen', { backgroundColor: '#ffffff' }],
          // Purpose strings only for what the app uses, in Chinese; `false` drops a plugin's
          // English default (no Face ID, no microphone, no position in the background, no motion).
          ['expo-secure-store', { faceIDPermission: false }],
          // The scanner's camera (no sound is recorded), the meeting sign-in's position and map.
          [
            'expo-camera',
            {
              cameraPermission: '允许“Quvex办事大厅”使用相机扫描二维码',
              microphonePermission: false,
              recordAudioAndroid: false,
            },
          ],
          [
            'expo-location',
            {
              locationWhenInUsePermission: '会议签到需要获取您当前的位置',
              locationAlwaysAndWhenInUsePermission: false,
              locationAlwaysPermission: false,
              motionUsagePermission: false,
            },
          ],
          '@maplibre/maplibre-react-native',
          // Pushes arrive on the channel the push seam creates, tinted in the college red.
          ['expo-notifications', { color: '#bb1d21', defaultChannel: 'default' }],
          // Plain HTTP only to the settings' hosts (Android network security config, iOS ATS).
          './plugins/withCollegeCleartext.js',
          // The learning app's scheme declared, so that the system may say whether it is installed.
          './plugins/withLearningAppQuery.js',
        ],
      },
      (activity) => {
        activity.modResults.contents = askForComponentInActivity(
          activity.modResults.contents,
          HOST_COMPONENT_NAME,
        );
        return activity;
      },
    ),
    (delegate) => {
      delegate.modResults.contents = askForComponentInAppDelegate(
        delegate.modResults.contents,
        HOST_COMPONENT_NAME,
      );
      return delegate;
    },
  ),
  ANDROID_PACKAGE,
);
