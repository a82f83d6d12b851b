import config, { updateSettings } from '../../../app.config';
import { UPDATE_KEY_ID as PUBLISHER_KEY_ID } from '../../../devserver/updates/signing';
import { UPDATE_KEY_ID } from './manifestCheck';

// The phone (app.config.ts → expo-updates), the preview and the stand-in's publisher must agree
// on the key id and algorithm, or every package is refused.
describe('code-signing configuration of the builds', () => {
  it('gives expo-updates the certificate, key id and algorithm the publisher signs with', () => {
    const updates = (config as { updates?: Record<string, unknown> }).updates;
    expect(updates).toMatchObject({
      enabled: true,
      codeSigningCertificate: '.local/updates/certificate.pem',
      codeSigningMetadata: { keyid: UPDATE_KEY_ID, alg: 'rsa-v1_5-sha256' },
      // The app runs the policy itself; the native side only recovers from a crashed package.
      checkAutomatically: 'ON_ERROR_RECOVERY',
      fallbackToCacheTimeout: 0,
    });
    expect(PUBLISHER_KEY_ID).toBe(UPDATE_KEY_ID);
    expect((config as { runtimeVersion?: unknown }).runtimeVersion).toEqual({
      policy: 'appVersion',
    });
  });

  it.each([
    ['local', 'http://localhost:8080/updates/api/manifest', '.local/updates/certificate.pem'],
    ['production', 'https://updates.quvex.edu.cn/api/manifest', 'certs/certificate.pem'],
  ])('reads the %s profile', (profile, url, certificate) => {
    expect(
      updateSettings({ ...process.env, SETTINGS_FILE: '', SETTINGS_PROFILE: profile }),
    ).toEqual({
      url,
      certificate,
    });
  });
});
