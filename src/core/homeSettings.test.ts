/*
 * Feeds raw `home` values to parseDeploymentSettings and checks the addresses that come out. The
 * helper pairs each value with a complete set of servers, because the parser throws on a missing
 * server before it reads any home entry.
 */
import { parseDeploymentSettings, SERVER_ROLES } from './settings';

const servers = Object.fromEntries(
  SERVER_ROLES.map((role) => [role, `https://${role.toLowerCase()}.example.edu/base`]),
);

const homeOf = (home: unknown) => parseDeploymentSettings({ servers, home }).home;

describe('home addresses in the deployment settings', () => {
  it('puts a role base in front of a path that names it, and keeps absolute addresses', () => {
    const home = homeOf({
      officeAffairs: '{oa}/m/ssologin',
      repair: '{workflow}/UIProcessor?Table=V_HQ_BXSQ&Token=T',
      secondClassroom: 'https://dekt.example.edu/m/index',
    });
    // The slice drops role.length + 2 characters, here the 4 of "{oa}", and appends "/m/ssologin"
    // to the base, path prefix included.
    expect(home.officeAffairs).toBe('https://oa.example.edu/base/m/ssologin');
    expect(home.repair).toBe(
      'https://workflow.example.edu/base/UIProcessor?Table=V_HQ_BXSQ&Token=T',
    );
    expect(home.secondClassroom).toBe('https://dekt.example.edu/m/index');
  });

  it.each([
    ['an unknown role', '{nowhere}/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/m/login'],
    ['a number', 42],
    ['nothing', undefined],
  ])('reads %s as no address', (_name, value) => {
    expect(homeOf({ finance: value }).finance).toBe('');
  });

  it('gives every entry "" when the settings have no home object', () => {
    // One "" for each entry of HOME_KEYS.
    expect(Object.values(homeOf(undefined))).toEqual(['', '', '', '', '', '', '']);
  });
});
