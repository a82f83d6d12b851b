// The deployment settings are inlined into every bundle from here, so that native builds get
// the chosen SETTINGS_FILE / SETTINGS_PROFILE exactly as the web build does (scripts/).
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTs } = require('tsx/cjs/api');

const { bundlerSettings, splitMapKeys } = requireTs('./scripts/buildSettings.ts', __filename);

const settings = bundlerSettings(process.env);
// Read by babel-preset-expo in the transform workers, which start after this file is loaded.
// The mapping keys travel apart, so that each platform's bundle inlines only its own.
const split = splitMapKeys(settings);
process.env.EXPO_PUBLIC_QUVEX_SETTINGS = split.settings;
// A second load in the same process sees the settings without keys: keep the ones set.
if (split.androidKey !== undefined)
  process.env.EXPO_PUBLIC_QUVEX_MAP_KEY_ANDROID = split.androidKey;
if (split.iosKey !== undefined) process.env.EXPO_PUBLIC_QUVEX_MAP_KEY_IOS = split.iosKey;

const config = getDefaultConfig(__dirname);
// Metro's cache keys know nothing of inlined variables: without the settings in the key, a
// bundle could take src/core/settings.ts as transformed for other settings (another port, the
// other profile) by an earlier or concurrent build.
config.cacheVersion = `${config.cacheVersion}-settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
