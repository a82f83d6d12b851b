// The personal page asks the system whether the learning app can take its link before handing
// it over. Android 11 and later answer "no" for every app the manifest does not declare in
// <queries>, and iOS answers "no" for every scheme missing from LSApplicationQueriesSchemes, so
// without these the download page would open even where the app is installed. The scheme comes
// from the deployment settings the build is made with.
// Plain JavaScript: Expo's config loader reads it as it is.
const { readFileSync } = require('node:fs');

const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

const { settingsFile } = require('../scripts/settingsFile');

/** The learning app's URL scheme, or "" when the settings name none (or none of that shape). */
function learningAppScheme(settings) {
  const scheme = settings && settings.learningApp && settings.learningApp.scheme;
  return typeof scheme === 'string' && SCHEME.test(scheme) ? scheme.toLowerCase() : '';
}

/** Android: a VIEW intent of the scheme is declared as one the app looks for. */
function applyToManifest(manifest, scheme) {
  if (!scheme) return manifest;
  const root = manifest.manifest;
  root.queries = root.queries || [];
  const declared = root.queries.some((q) =>
    (q.intent || []).some((i) =>
      (i.data || []).some((d) => d.$ && d.$['android:scheme'] === scheme),
    ),
  );
  if (!declared) {
    root.queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        },
      ],
    });
  }
  return manifest;
}

/** iOS: the scheme joins the ones canOpenURL may ask about. */
function applyToInfoPlist(plist, scheme) {
  if (!scheme) return plist;
  const schemes = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? plist.LSApplicationQueriesSchemes
    : [];
  return {
    ...plist,
    LSApplicationQueriesSchemes: schemes.includes(scheme) ? schemes : [...schemes, scheme],
  };
}

function withLearningAppQuery(config, options = {}) {
  const env = options.env || process.env;
  const scheme = learningAppScheme(JSON.parse(readFileSync(settingsFile(env), 'utf8')));
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyToManifest(mod.modResults, scheme);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = applyToInfoPlist(mod.modResults, scheme);
    return mod;
  });
}

module.exports = withLearningAppQuery;
module.exports.learningAppScheme = learningAppScheme;
module.exports.applyToManifest = applyToManifest;
module.exports.applyToInfoPlist = applyToInfoPlist;
