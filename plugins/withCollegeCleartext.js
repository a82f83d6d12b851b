// Cleartext (plain HTTP) only where the deployment settings ask for it: the hosts of their http
// addresses, and the identity server's, whose login names an http service address on its own
// host (the ticket comes back over that hop). A phone app that may speak plain HTTP to any other
// host leaks its cookies on any network. At prebuild this writes Android's network security
// config (release: those hosts only; debug: any, for the bundler on the local network) and iOS's
// App Transport Security exceptions from the settings the build is made with.
// Plain JavaScript: Expo's config loader reads it as it is.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

const { settingsFile } = require('../scripts/settingsFile');

const HTTP_ADDRESS = /^http:\/\/[^/?#\s]/i;

/** Every text anywhere in the settings, in order. */
function textsOf(value, out = []) {
  if (typeof value === 'string') out.push(value);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

/** The host of a web address as WHATWG URL parsing gives it (lower case), or null. */
function hostOf(address) {
  try {
    return new URL(address).hostname || null;
  } catch {
    return null;
  }
}

/**
 * The hosts that need plain HTTP: the host of every http address anywhere in the settings
 * (server bases, shortcuts, download page, map tiles), and the identity server's host, since the
 * login's service address is always http on it. Sorted, without duplicates.
 */
function collegeHosts(settings) {
  const hosts = new Set();
  for (const text of textsOf(settings)) {
    const host = HTTP_ADDRESS.test(text) ? hostOf(text) : null;
    if (host) hosts.add(host);
  }
  const cas = hostOf(String((settings && settings.servers && settings.servers.cas) || ''));
  if (cas) hosts.add(cas);
  return [...hosts].sort();
}

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Android: cleartext refused by default, allowed for the listed hosts only. */
function networkSecurityConfig(hosts) {
  const domains = [...new Set(hosts)]
    .map((host) => `    <domain includeSubdomains="false">${xmlText(host)}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

/**
 * Android debug builds: the bundler is reached over plain HTTP on whatever address the
 * development machine has. This file replaces the release one in debug variants only.
 */
function debugNetworkSecurityConfig() {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;
}

/** Debug variants of the template, each with its own source set. */
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

/** The application element points at the config, and no blanket cleartext switch is left. */
function applyToManifest(manifest) {
  const application = manifest.manifest.application && manifest.manifest.application[0];
  if (!application) throw new Error('AndroidManifest.xml: no <application> element');
  application.$ = application.$ || {};
  application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

/** iOS: arbitrary loads stay off; plain HTTP is an exception of each college host. */
function applyToInfoPlist(plist, hosts) {
  const ats = { ...(plist.NSAppTransportSecurity || {}) };
  ats.NSAllowsArbitraryLoads = false;
  const exceptions = {};
  for (const host of hosts) {
    // IP addresses are outside App Transport Security; only names take exceptions.
    if (/^[\d.]+$/.test(host) || host.includes(':')) continue;
    exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  ats.NSExceptionDomains = exceptions;
  return { ...plist, NSAppTransportSecurity: ats };
}

function withCollegeCleartext(config, options = {}) {
  const env = options.env || process.env;
  const hosts = collegeHosts(JSON.parse(readFileSync(settingsFile(env), 'utf8')));
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyToManifest(mod.modResults);
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const write = (variant, text) => {
        const folder = join(
          mod.modRequest.platformProjectRoot,
          'app',
          'src',
          variant,
          'res',
          'xml',
        );
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${CONFIG_NAME}.xml`), text);
      };
      write('main', networkSecurityConfig(hosts));
      for (const variant of DEBUG_VARIANTS) write(variant, debugNetworkSecurityConfig());
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults = applyToInfoPlist(mod.modResults, hosts);
    return mod;
  });
}

module.exports = withCollegeCleartext;
module.exports.collegeHosts = collegeHosts;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.debugNetworkSecurityConfig = debugNetworkSecurityConfig;
module.exports.applyToManifest = applyToManifest;
module.exports.applyToInfoPlist = applyToInfoPlist;
