// The one rule for which deployment settings a build takes, shared by the bundler
// (scripts/buildSettings.ts, scripts/webSettings.ts), app.config.ts and the config plugins:
// SETTINGS_FILE, else settings/<SETTINGS_PROFILE>.json, the "local" profile when neither is
// set (an empty value counts as unset). Plain CommonJS, so that Expo's config loader and the
// plugins can require it as it is.
const { resolve } = require('node:path');

function settingsFile(env = process.env) {
  return env.SETTINGS_FILE
    ? resolve(env.SETTINGS_FILE)
    : resolve('settings', `${env.SETTINGS_PROFILE || 'local'}.json`);
}

module.exports = { settingsFile };
