/*
 * Checks how parseDeploymentSettings reads the optional updates block. A complete block comes
 * through unchanged, while a missing url or an unusable certificate gives empty strings. The
 * addresses refused here make it throw. The servers map stays the same throughout, so only the
 * updates block can change a result.
 */
import { parseDeploymentSettings, SERVER_ROLES } from './settings';

const servers = Object.fromEntries(SERVER_ROLES.map((r) => [r, `https://${r}.example.test`]));
const PEM = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';

describe('hot-update settings', () => {
  it('reads the update server and the inlined certificate', () => {
    const updates = { url: 'https://updates.example.test/api/manifest', certificatePem: PEM };
    expect(parseDeploymentSettings({ servers, updates }).updates).toEqual(updates);
  });

  it.each([
    ['no block', undefined],
    [
      'only the certificate file (a native build reads it)',
      { codeSigningCertificate: 'certs/c.pem' },
    ],
    ['something else than a certificate', { url: '', certificatePem: 'PRIVATE KEY' }],
  ])('leaves hot updates without a server or certificate for %s', (_name, updates) => {
    // Both fields are present and empty even when the block is missing.
    expect(parseDeploymentSettings({ servers, updates }).updates).toEqual({
      url: '',
      certificatePem: '',
    });
  });

  // The second address fails for having no scheme.
  it.each(['javascript:alert(1)', 'updates.example.test/api', 'file:///etc/passwd'])(
    'refuses the update address %s',
    (url) => {
      expect(() => parseDeploymentSettings({ servers, updates: { url } })).toThrow(/web address/);
    },
  );
});
