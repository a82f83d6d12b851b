/*
 * Checks which Android push service the parser picks from the `push` object, first with made-up
 * values and then with the two profiles. Only the choice is returned; the key and file name are
 * not.
 */
import localProfile from '../../settings/local.json';
import productionProfile from '../../settings/production.json';
import { parseDeploymentSettings, SERVER_ROLES } from './settings';

const servers = Object.fromEntries(SERVER_ROLES.map((r) => [r, `https://${r}.example.test`]));

describe("Android's push service from the settings", () => {
  // The first case names both services, and the JPush key wins because it is tested first. The
  // blank key is trimmed to nothing, and the number 42 counts as no text.
  it.each([
    [
      'a JPush key',
      { jpushAppKey: 'a1b2c3d4e5f60718293a4b5c', googleServicesFile: 'g.json' },
      'jpush',
    ],
    [
      'only a google-services.json',
      { jpushAppKey: '', googleServicesFile: 'google-services.json' },
      'fcm',
    ],
    ['neither', { jpushAppKey: '  ', googleServicesFile: '' }, 'none'],
    ['no push block', undefined, 'none'],
    ['a key that is no text', { jpushAppKey: 42 }, 'none'],
  ])('with %s', (_name, push, android) => {
    expect(parseDeploymentSettings({ servers, push }).push).toEqual({ android });
  });

  it('the stand-in profile has none, the college profile JPush', () => {
    expect(parseDeploymentSettings(localProfile).push.android).toBe('none');
    expect(parseDeploymentSettings(productionProfile).push.android).toBe('jpush');
  });
});
