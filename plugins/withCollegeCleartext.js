// Cleartext (plain HTTP) only to the college's own hosts: the Parts use http for some of their
// addresses (avatars, icons, some systems, the identity server's service address), but a phone
// app that may speak plain HTTP to every host leaks its cookies on any network. At prebuild
// this writes Android's network security config and iOS's App Transport Security exceptions
// from the hosts of the deployment settings the build is made with.
// Plain JavaScript: Expo's config loader reads it as it is.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

/** Loopback stays open for the development server; it never leaves the device. */
const LOOPBACK = ['localhost', '127.0.0.1', '10.0.2.2'];

const CONFIG_NAME = 'network_security_config';

const { settingsFile } = require('../scripts/settingsFile');

const HOST = /^https?:\/\/(?:[^@/?#]*@)?([^/?#:]+)/i;

/** Every text anywhere in the settings, in order. */
function textsOf(value, out = []) {
  if (typeof value === 'string') out.push(value);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

/**
 * The hosts that may need plain HTTP: every server role's host (the Parts use http on some of
 * their paths whatever the base's scheme), and the host of any other http address of the
 * settings (shortcuts, map tiles). Lower case, sorted, without duplicates.
 */
function collegeHosts(settings) {
  const hosts = new Set();
  const add = (address) => {
    const match = HOST.exec(String(address));
    if (match) hosts.add(match[1].toLowerCase());
  };
  for (const base of Object.values((settings && settings.servers) || {})) add(base);
  for (const text of textsOf(settings)) if (/^http:\/\//i.test(text)) add(text);
  return [...hosts].sort();
}

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Android: cleartext refused by default, allowed for the listed hosts only. */
function networkSecurityConfig(hosts) {
  const domains = [...new Set([...hosts, ...LOOPBACK])]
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
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts));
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
module.exports.applyToManifest = applyToManifest;
module.exports.applyToInfoPlist = applyToInfoPlist;
