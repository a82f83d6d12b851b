/*
 * Checks the map part of the deployment settings, both in the two shipped profiles and in altered
 * copies of the local one. The local profile supplies the servers that parsing needs, so only the
 * map varies between cases.
 */
import localProfile from '../../settings/local.json';
import productionProfile from '../../settings/production.json';
import { parseDeploymentSettings } from './settings';

const withMap = (map: unknown) => parseDeploymentSettings({ ...localProfile, map });

describe('map settings', () => {
  it.each([
    ['local', localProfile],
    ['production', productionProfile],
  ])('the %s profile has two 32-digit keys, the campus centre and zoom 14', (_name, profile) => {
    const { map } = parseDeploymentSettings(profile);
    expect(map.androidKey).toMatch(/^[0-9a-f]{32}$/i);
    expect(map.iosKey).toMatch(/^[0-9a-f]{32}$/i);
    expect(map.center).toEqual({ latitude: 31.913606154923347, longitude: 118.90058675883334 });
    expect(map.zoom).toBe(14);
    expect(map.tileUrl).toMatch(/^https?:\/\/.*\{z\}.*/);
  });

  it('gives a profile without a map the campus centre and no tiles', () => {
    // toMatchObject compares only the fields named here; the other map fields are left unchecked.
    expect(withMap(undefined)).toMatchObject({
      map: { androidKey: '', tileUrl: '', zoom: 14, center: { latitude: 31.913606154923347 } },
    });
  });

  // Each case overrides one field of a valid map, so that field alone causes the refusal. For the
  // centre 'north', Number gives NaN, every comparison with NaN is false, and the negated range
  // test throws.
  it.each([
    ['a short key', { androidKey: 'abc' }],
    ['a key that is not hexadecimal', { iosKey: 'z'.repeat(32) }],
    ['a tile address without {z}/{x}/{y}', { tileUrl: 'https://tiles.example/t.png' }],
    ['a tile address that is script', { tileUrl: 'javascript:alert(1)//{z}{x}{y}' }],
    ['a label address of another scheme', { labelTileUrl: 'file:///{z}/{x}/{y}' }],
    ['a latitude past the pole', { center: { latitude: 91, longitude: 0 } }],
    ['a centre that is not a number', { center: { latitude: 'north', longitude: 0 } }],
    ['a zoom out of range', { zoom: 40 }],
  ])('refuses %s', (_case, map) => {
    expect(() => withMap({ ...localProfile.map, ...map })).toThrow(/map/);
  });
});
