// Written without type syntax: Expo's config loader cannot transpile TypeScript with the
// compiler this project uses, so this file must also be valid JavaScript. Types come from
// the plugin helpers' signatures and from default parameter values.
import { readFileSync } from 'node:fs';

import { withAppDelegate, withMainActivity } from 'expo/config-plugins.js';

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
 */
export function updateSettings(env = process.env) {
  const updates = JSON.parse(readFileSync(settingsFile(env), 'utf8')).updates ?? {};
  return {
    url: typeof updates.url === 'string' ? updates.url : '',
    certificate:
      typeof updates.codeSigningCertificate === 'string'
        ? updates.codeSigningCertificate
        : undefined,
  };
}

const hotUpdates = updateSettings();

/** Expo's native hosts ask for "main"; ours ask for the registered name. */
export default withAppDelegate(
  withMainActivity(
    {
      name: 'Quvex办事大厅',
      slug: 'quvex-service-hall',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      scheme: 'quvex',
      android: { package: 'edu.quvex.servicehall' },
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
        'expo-secure-store',
        // The scanner's camera (no sound is recorded), the meeting sign-in's position and map.
        [
          'expo-camera',
          {
            cameraPermission: '允许“Quvex办事大厅”使用相机扫描二维码',
            recordAudioAndroid: false,
          },
        ],
        ['expo-location', { locationWhenInUsePermission: '会议签到需要获取您当前的位置' }],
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
);
