/*
 * Checks which map key each platform gets, with web sharing Android's, and how the key enters a
 * tile template.
 */
import { parseDeploymentSettings } from '#/core/settings';

import localProfile from '../../../settings/local.json';
import { platformMapKey, tileAddress } from './tileAddress';

describe('tile addresses', () => {
  const { map } = parseDeploymentSettings(localProfile);

  it.each([
    ['android', map.androidKey],
    ['web', map.androidKey],
    ['ios', map.iosKey],
  ] as const)('%s uses its key', (platform, key) => {
    expect(platformMapKey(map, platform)).toBe(key);
  });

  // The rows cover a key named once, twice and not at all. "a&b=c" must become "a%26b%3Dc", or it
  // would split into a second query parameter.
  it.each([
    ['https://t/{z}/{x}/{y}.png?tk={key}', 'abc', 'https://t/{z}/{x}/{y}.png?tk=abc'],
    ['https://t/{key}/{z}/{x}/{y}?k={key}', 'k1', 'https://t/k1/{z}/{x}/{y}?k=k1'],
    ['https://t/{z}/{x}/{y}.png', 'abc', 'https://t/{z}/{x}/{y}.png'],
    ['https://t/{z}/{x}/{y}?tk={key}', 'a&b=c', 'https://t/{z}/{x}/{y}?tk=a%26b%3Dc'],
  ])('%s with %p', (template, key, address) => {
    expect(tileAddress(template, key)).toBe(address);
  });
});
