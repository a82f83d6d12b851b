/** @jest-environment node */
import {
  applyToInfoPlist,
  applyToManifest,
  collegeHosts,
  debugNetworkSecurityConfig,
  networkSecurityConfig,
} from './withCollegeCleartext';

/**
 * The addresses differ in what has to be stripped or skipped: a port (legacy), a user part (odd),
 * a bare IP address (mail), and an upper-case https host (oa) that must yield nothing. Http
 * addresses also sit outside servers, because the search walks the whole object.
 */
const SETTINGS = {
  servers: {
    cas: 'https://cas.quvex.edu.cn/cas',
    legacy: 'http://www.quvex.edu.cn:8080',
    oa: 'https://OA.quvex.edu.cn/oa',
    hallApi: 'https://cas.quvex.edu.cn/hall',
    odd: 'http://user@ehall.quvex.edu.cn/x',
    mail: 'http://10.8.1.20/mail',
  },
  home: { campusCard: 'http://ykt.quvex.edu.cn/m', leave: 'https://secure.example/leave' },
  map: { tileUrl: 'http://tiles.example.cn/{z}/{x}/{y}.png' },
};

describe('cleartext only for the college hosts', () => {
  // The expected order is that of a plain string sort, so the IP address comes before the names.
  // Two settings share the cas host, yet it is listed once.
  it('takes the host of every plain http address, and the identity server for its ticket hop', () => {
    // oa is https only: no cleartext for it. cas is https too, but its login's service address
    // is http on its own host, so the ticket comes back over plain HTTP.
    expect(collegeHosts(SETTINGS)).toEqual([
      '10.8.1.20',
      'cas.quvex.edu.cn',
      'ehall.quvex.edu.cn',
      'tiles.example.cn',
      'www.quvex.edu.cn',
      'ykt.quvex.edu.cn',
    ]);
  });

  it.each([
    [
      'an all-https college',
      { servers: { cas: 'https://id.college.cn', oa: 'https://oa.college.cn' } },
      ['id.college.cn'],
    ],
    [
      'spellings of one host',
      { servers: { cas: 'https://ID.College.cn:8443/cas', legacy: 'http://id.college.cn.' } },
      ['id.college.cn', 'id.college.cn.'],
    ],
    [
      'texts that are no http address',
      {
        servers: { cas: 'https://id.college.cn' },
        home: { a: 'ftp://x.cn', b: 'see http://y.cn', c: 'http://' },
      },
      ['id.college.cn'],
    ],
  ])('%s', (_name, settings, hosts) => {
    expect(collegeHosts(settings)).toEqual(hosts);
  });

  it('opens nothing for the emulator or loopback in release unless the settings name them', () => {
    const xml = networkSecurityConfig(collegeHosts(SETTINGS));
    // The angle brackets make this match a whole domain entry, not a part of a longer host name.
    for (const host of ['localhost', '127.0.0.1', '10.0.2.2', 'oa.quvex.edu.cn']) {
      expect(xml).not.toContain(`>${host}<`);
    }
    expect(
      networkSecurityConfig(collegeHosts({ servers: { cas: 'http://localhost:8080/cas' } })),
    ).toContain('<domain includeSubdomains="false">localhost</domain>');
  });

  it('lets debug builds reach the bundler on any address over plain HTTP', () => {
    expect(debugNetworkSecurityConfig()).toContain('<base-config cleartextTrafficPermitted="true"');
  });

  it('refuses cleartext by default on Android and allows it per host', () => {
    // The second host is no real name; it exercises the XML escaping. The ampersand has to be
    // replaced first, or the one in "&lt;" would itself be escaped to "&amp;lt;".
    const xml = networkSecurityConfig(['cas.quvex.edu.cn', 'a&b<c']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">cas.quvex.edu.cn</domain>');
    expect(xml).toContain('<domain includeSubdomains="false">a&amp;b&lt;c</domain>');
    // Only the base-config element is matched, since the domain-config element rightly carries the
    // same attribute set to true.
    expect(xml).not.toMatch(/<base-config cleartextTrafficPermitted="true"/);
  });

  it('points the application at the config and drops a blanket switch', () => {
    const manifest = {
      manifest: {
        application: [
          { $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } },
        ],
      },
    };
    const application = applyToManifest(manifest).manifest.application[0]!.$;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application).not.toHaveProperty('android:usesCleartextTraffic');
  });

  it('keeps arbitrary loads off on iOS, with an exception per named host', () => {
    // The input starts with arbitrary loads on, to show that the plugin overrides an earlier
    // value. NSAllowsLocalNetworking must come through unchanged: the existing dictionary is
    // copied and only two of its keys are replaced.
    const plist = applyToInfoPlist(
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true } },
      collegeHosts(SETTINGS),
    );
    const http = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      // The address 10.8.1.20 is outside App Transport Security, so it takes no exception.
      NSExceptionDomains: Object.fromEntries(
        [
          'cas.quvex.edu.cn',
          'ehall.quvex.edu.cn',
          'tiles.example.cn',
          'www.quvex.edu.cn',
          'ykt.quvex.edu.cn',
        ].map((host) => [host, http]),
      ),
    });
  });
});
