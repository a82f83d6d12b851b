/*
 * Checks that the learning app's scheme and download page are read, default to empty, and are
 * refused when malformed. The servers are filled in for every role because parsing stops earlier
 * without them.
 */
import { parseDeploymentSettings, SERVER_ROLES } from './settings';

const servers = Object.fromEntries(SERVER_ROLES.map((r) => [r, `https://${r}.example.test`]));

describe('learning app settings', () => {
  it('reads the scheme and the download page', () => {
    const parsed = parseDeploymentSettings({
      servers,
      learningApp: { scheme: 'lumora', downloadPage: 'https://dl.example.test/a.html' },
    });
    expect(parsed.learningApp).toEqual({
      scheme: 'lumora',
      downloadPage: 'https://dl.example.test/a.html',
    });
  });

  it('leaves both empty when the file names none', () => {
    expect(parseDeploymentSettings({ servers }).learningApp).toEqual({
      scheme: '',
      downloadPage: '',
    });
  });

  // A colon or a space does not fit the scheme pattern. The last case needs a valid scheme, since
  // the scheme is tested before the download page.
  it.each([
    [{ scheme: 'javascript:alert(1)//' }, /URL scheme/],
    [{ scheme: 'a b' }, /URL scheme/],
    [{ scheme: 'lumora', downloadPage: 'javascript:alert(1)' }, /web address/],
  ])('refuses %j', (learningApp, message) => {
    expect(() => parseDeploymentSettings({ servers, learningApp })).toThrow(message);
  });
});
