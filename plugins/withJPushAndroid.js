// What a build with a JPush key needs beyond the JPush plugin (mx-jpush-expo), which adds the
// SDK's modules, placeholders and makers' channels:
// - JPush and JCore are linked by hand: react-native.config.js keeps them out of Android's
//   autolinking, so that a build without a key carries no JPush at all (jpush-react-native
//   3.2.6+ pulls the SDK from Maven, whose manifest reads ${JPUSH_APPKEY}, which only a build
//   with a key fills). The plugin already includes their Gradle projects; the packages are added
//   to MainApplication here.
// - The makers' plugins (cn.jiguang.sdk.plugin:*) at the SDK's own version: the JPush plugin
//   writes 5.9.0, while jpush-react-native pulls a later SDK, and JPush changed the makers'
//   token callback in 6.0.1.
// - JCore's service (jcore-react-native's AndroidManifest.xml declares JCoreModuleService
//   exported, with no permission) is not exported: JCore binds it from inside the app, and being
//   started by other apps is the wake-up the push seam turns off.
// Plain JavaScript: Expo's config loader reads it as it is.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withMainApplication,
} = require('expo/config-plugins');

const CORE_SERVICE = 'cn.jiguang.plugins.service.JCoreModuleService';

const PACKAGES = [
  ['cn.jiguang.plugins.push.JPushPackage', 'JPushPackage'],
  ['cn.jiguang.plugins.core.JCorePackage', 'JCorePackage'],
];

/** The JPush SDK version jpush-react-native's Android library pulls (its build.gradle). */
function jpushSdkVersion(projectRoot = process.cwd()) {
  const library = dirname(
    require.resolve('jpush-react-native/package.json', { paths: [projectRoot] }),
  );
  const gradle = readFileSync(join(library, 'android', 'build.gradle'), 'utf8');
  const found = gradle.match(/['"]cn\.jiguang\.sdk:jpush:([^'"]+)['"]/);
  if (!found) throw new Error(`${library}/android/build.gradle names no cn.jiguang.sdk:jpush`);
  return found[1];
}

/** Every maker plugin the app's build.gradle names, at `version`. */
function pinMakerPlugins(gradle, version) {
  return gradle
    .replace(/(['"]cn\.jiguang\.sdk\.plugin:[\w.-]+:)[^'"]+(['"])/g, `$1${version}$2`)
    .replace(/(厂商通道 SDK（JPush )[^）]+(）)/g, `$1${version}$2`);
}

/** MainApplication (Kotlin, as the template writes it) with JPush's and JCore's packages. */
function addPackages(source) {
  let result = source;
  for (const [qualified] of PACKAGES) {
    if (!result.includes(`import ${qualified}`)) {
      result = result.replace(/^(package [^\n]+\n)/, `$1\nimport ${qualified}`);
    }
  }
  const list = /(PackageList\(this\)\.packages\.apply \{\n)/;
  if (!list.test(result)) {
    throw new Error('MainApplication: the package list was not found; JPush would not be linked');
  }
  for (const [, name] of PACKAGES) {
    if (!result.includes(`add(${name}())`)) {
      result = result.replace(list, `$1          add(${name}())\n`);
    }
  }
  return result;
}

/** The app's manifest with JCore's service overridden as not exported. */
function unexportCoreService(manifest) {
  const root = manifest.manifest;
  root.$['xmlns:tools'] = root.$['xmlns:tools'] || 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.service = (application.service || []).filter(
    (service) => service.$['android:name'] !== CORE_SERVICE,
  );
  application.service.push({
    $: {
      'android:name': CORE_SERVICE,
      'android:exported': 'false',
      'tools:replace': 'android:exported',
    },
  });
  return manifest;
}

/**
 * Options: `sdkVersion`, the JPush SDK version (read from jpush-react-native when not given).
 * Apply it inside the JPush plugin (before it in the chain), so that its build.gradle runs after
 * the plugin's.
 */
function withJPushAndroid(config, options = {}) {
  const version = options.sdkVersion || jpushSdkVersion();
  const withPins = withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = pinMakerPlugins(gradle.modResults.contents, version);
    return gradle;
  });
  const withLinks = withMainApplication(withPins, (application) => {
    if (application.modResults.language !== 'kt') {
      throw new Error('MainApplication is not Kotlin; JPush would not be linked');
    }
    application.modResults.contents = addPackages(application.modResults.contents);
    return application;
  });
  return withAndroidManifest(withLinks, (manifest) => {
    manifest.modResults = unexportCoreService(manifest.modResults);
    return manifest;
  });
}

module.exports = withJPushAndroid;
module.exports.jpushSdkVersion = jpushSdkVersion;
module.exports.pinMakerPlugins = pinMakerPlugins;
module.exports.addPackages = addPackages;
module.exports.unexportCoreService = unexportCoreService;
