/*
 * Runs placeholderProblems and refusePlaceholders over the real settings files and over copies
 * spoiled one value at a time. The production profile as shipped must yield its full list of
 * problems, and the same profile with its gaps filled must yield none, so a single spoiled value
 * accounts for whatever is reported. Key cases use one RSA pair made when the module loads. The
 * local profile is checked both for the rules it is let off and for those it still keeps.
 */
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { bundlerSettings } from './buildSettings';
import { placeholderProblems, refusePlaceholders } from './placeholderSettings';

/**
 * A short modulus is quick to generate and enough here, since the check looks only at the PEM
 * labels and the key type.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const KEY = publicKey.export({ type: 'spki', format: 'pem' }).toString();
const PKCS1_PUBLIC = publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const PRIVATE = {
  pkcs8: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  pkcs1: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
};

/**
 * Reads the file anew on each call, so a test may change the object it gets without touching
 * another's.
 */
const production = () =>
  JSON.parse(readFileSync('settings/production.json', 'utf8')) as Record<string, unknown> & {
    servers: Record<string, string>;
    home: Record<string, string>;
    map: Record<string, unknown>;
  };

/** The production profile with real-looking values everywhere. */
function filled() {
  const deployment = production();
  deployment.casPublicKey = KEY;
  for (const [key, value] of Object.entries(deployment.home)) {
    // Without the g flag only the first marker goes, which suffices for a value that holds one:
    // "{workflow}/REPLACE-WITH-X" becomes "{workflow}/F00D". The push keys nest deeper, so they
    // are replaced in their JSON text instead.
    deployment.home[key] = value.replace(/REPLACE-WITH-[A-Z-]+/, 'F00D');
  }
  deployment.map.androidKey = '0123456789abcdef0123456789abcdef';
  deployment.map.iosKey = 'fedcba9876543210fedcba9876543210';
  // The push service's keys, as the vendors hand them out.
  deployment.push = JSON.parse(
    JSON.stringify(deployment.push).replace(/REPLACE-WITH-[A-Z-]+/g, 'a1b2c3d4e5f6'),
  ) as unknown;
  return deployment;
}

describe('placeholderProblems', () => {
  it('passes the production profile once every value is filled', () => {
    expect(placeholderProblems(filled())).toEqual([]);
  });

  // The order counts: the identity key is judged before the walk, and the rest follow the order of
  // the keys in the JSON file, so moving a setting in production.json can change this list.
  it('lists every placeholder of the profile as shipped', () => {
    expect(placeholderProblems(production())).toEqual([
      "casPublicKey: needs the identity server's RSA public key (PEM)",
      'home.repair: still holds a "REPLACE-WITH…" placeholder',
      'home.leave: still holds a "REPLACE-WITH…" placeholder',
      "map.androidKey: the mapping vendor's key is all zeros",
      "map.iosKey: the mapping vendor's key is all zeros",
      ...[
        'jpushAppKey',
        'huaweiServicesFile',
        'vendors.xiaomi.appId',
        'vendors.xiaomi.appKey',
        'vendors.oppo.appId',
        'vendors.oppo.appKey',
        'vendors.oppo.appSecret',
        'vendors.vivo.appId',
        'vendors.vivo.appKey',
        'vendors.honor.appId',
      ].map((key) => `push.${key}: still holds a "REPLACE-WITH…" placeholder`),
    ]);
  });

  // Each row spoils one setting and names the path to be reported. The framed "AAAA" has a public
  // key's label, so it gets past the label check and fails only when createPublicKey parses it.
  it.each([
    ['an empty key', (d: ReturnType<typeof filled>) => (d.casPublicKey = ''), 'casPublicKey'],
    [
      'a PEM frame around no key',
      (d: ReturnType<typeof filled>) =>
        (d.casPublicKey = '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'),
      'casPublicKey',
    ],
    [
      'a loopback host',
      (d: ReturnType<typeof filled>) => (d.servers.cas = 'http://localhost:8080/cas'),
      'servers.cas',
    ],
    [
      'a loopback address',
      (d: ReturnType<typeof filled>) => (d.servers.portal = 'http://127.0.0.1:9000'),
      'servers.portal',
    ],
    [
      'a test host',
      (d: ReturnType<typeof filled>) => (d.servers.oa = 'https://oa.quvex.test'),
      'servers.oa',
    ],
    [
      'an example host',
      (d: ReturnType<typeof filled>) => (d.servers.mail = 'https://mail.example.com'),
      'servers.mail',
    ],
    [
      'a placeholder in a nested address',
      (d: ReturnType<typeof filled>) =>
        (d.learningApp = { scheme: 'lumora', downloadPage: 'https://REPLACE-WITH-HOST/x' }),
      'learningApp.downloadPage',
    ],
  ])('refuses %s', (_name, spoil, path) => {
    const deployment = filled();
    spoil(deployment);
    const problems = placeholderProblems(deployment);
    // Exactly one problem also shows that no value is reported under two rules.
    expect(problems).toHaveLength(1);
    // A string pattern makes replace escape the first dot only, enough while these paths hold at
    // most one.
    expect(problems[0]).toMatch(new RegExp(`^${path.replace('.', '\\.')}: `));
  });

  // Hosts are judged by the address they parse to, as a phone's URL parser reads them.
  it.each([
    ['a short loopback', 'http://127.1/cas'],
    ['a loopback as one number', 'http://2130706433/cas'],
    ['a loopback in hexadecimal', 'http://0x7f.1/cas'],
    ['a loopback in octal', 'http://0177.0.0.1/cas'],
    ['a long IPv6 loopback', 'http://[0:0:0:0:0:0:0:1]/cas'],
    ['an IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/cas'],
    ['the unspecified address', 'http://0/cas'],
    ['a private address', 'http://10.1.2.3/cas'],
    ['a private address as one number', 'http://3232235777/cas'],
    ['a private 172.16/12 address', 'http://172.20.0.1/cas'],
    ['a link-local address', 'http://169.254.169.254/cas'],
    ['a unique-local IPv6 address', 'http://[fd12:3456::1]/cas'],
    ['a link-local IPv6 address', 'http://[fe80::1]/cas'],
    ['loopback behind a user name', 'http://college.edu.cn@127.0.0.1/cas'],
    ['loopback by name in capitals with a final dot', 'http://LOCALHOST./cas'],
  ])('refuses %s', (_name, address) => {
    const deployment = filled();
    deployment.servers.cas = address;
    expect(placeholderProblems(deployment)).toEqual([
      expect.stringMatching(/^servers\.cas: ".*" is no college server's host$/),
    ]);
  });

  it.each([
    ['a public address', 'http://202.119.32.7/cas'],
    ['an address just outside 172.16/12', 'https://172.32.0.1/cas'],
    ['a public IPv6 address', 'https://[2001:da8::1]/cas'],
    ['a name that begins like a private address', 'https://10.quvex.edu.cn/cas'],
  ])('accepts %s', (_name, address) => {
    const deployment = filled();
    deployment.servers.cas = address;
    expect(placeholderProblems(deployment)).toEqual([]);
  });

  it('leaves the stand-in profile alone', () => {
    const local = JSON.parse(readFileSync('settings/local.json', 'utf8')) as Record<
      string,
      unknown
    >;
    expect(placeholderProblems(local)).toEqual([]);
  });

  describe("the identity server's key", () => {
    // casPublicKey comes last so that it wins over the file's own. For production the filled
    // values cover the raw ones, leaving the key as the one thing that can be wrong.
    const withKey = (profile: string, key: string) => ({
      ...JSON.parse(readFileSync(`settings/${profile}.json`, 'utf8')),
      ...(profile === 'production' ? filled() : {}),
      casPublicKey: key,
    });
    it.each([
      ['a PKCS#8 private key', PRIVATE.pkcs8],
      ['a PKCS#1 private key', PRIVATE.pkcs1],
      ['a public key with its private key after it', `${KEY}${PRIVATE.pkcs8}`],
      ['two public keys', `${KEY}${KEY}`],
    ])('refuses %s for every profile, naming the setting', (_case, key) => {
      for (const profile of ['production', 'local']) {
        const problems = placeholderProblems(withKey(profile, key));
        expect(problems).toHaveLength(1);
        expect(problems[0]).toMatch(/^casPublicKey: /);
        // The row of two public keys has no PRIVATE label and is refused for its count, so its
        // message differs.
        if (key.includes('PRIVATE')) expect(problems[0]).toMatch(/private key/);
      }
    });

    it('stops every bundle, web and native, built with a private key', () => {
      const local = withKey('local', PRIVATE.pkcs8);
      expect(() =>
        bundlerSettings({
          ...process.env,
          EXPO_PUBLIC_QUVEX_SETTINGS: JSON.stringify(local),
          SETTINGS_FILE: 'college.json',
        }),
      ).toThrow(/Refusing to build .*\n {2}- casPublicKey: holds a private key/);
    });

    it.each([
      ['SPKI', KEY],
      ['PKCS#1', PKCS1_PUBLIC],
    ])('takes a %s public key', (_case, key) => {
      expect(placeholderProblems(withKey('production', key))).toEqual([]);
    });
  });

  // Skipping the host check must not skip the rest of the same visit: the marker and map key rules
  // still run on the local profile's strings.
  it('keeps every rule but the hosts in force for the stand-in profile', () => {
    const local = JSON.parse(readFileSync('settings/local.json', 'utf8')) as ReturnType<
      typeof production
    >;
    local.home.repair = '{workflow}/REPLACE-WITH-THE-REPAIR-TABLE';
    local.map.androidKey = '00000000000000000000000000000000';
    expect(placeholderProblems(local)).toEqual([
      'home.repair: still holds a "REPLACE-WITH…" placeholder',
      "map.androidKey: the mapping vendor's key is all zeros",
    ]);
  });

  it('refuses with a message that names the file and every problem', () => {
    // The pattern pins the first problem, the last one and the closing advice, and lets the lines
    // between them vary.
    expect(() => refusePlaceholders(production(), 'settings/production.json')).toThrow(
      /Refusing to build with placeholder deployment settings from settings\/production\.json:\n {2}- casPublicKey: .*\n(.*\n)* {2}- push\.vendors\.honor\.appId: .*\nPut the college's values/,
    );
  });
});
