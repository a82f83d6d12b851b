import { rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  exportAndroid,
  exportBundle,
  localProfileMarkers,
  sampleSettings,
} from './nativeSettingsCheck';

// A real Android export (Hermes bytecode), offline, about a minute.
jest.setTimeout(240_000);

describe('native builds take the chosen settings', () => {
  const sample = sampleSettings();
  afterAll(() => rmSync(sample.dir, { recursive: true, force: true }));

  it("puts the settings file's hosts and key into the Android bundle, and nothing of the local profile", () => {
    const built = exportAndroid({ SETTINGS_FILE: sample.file }, join(sample.dir, 'out'));
    expect(built.ok).toBe(true);
    for (const text of [...sample.hosts, sample.keyChunk]) expect(built.text).toContain(text);
    const leaked = localProfileMarkers().filter((text) => built.text.includes(text));
    expect(leaked).toEqual([]);
    // Only the platform's own mapping key.
    expect(built.text).toContain(sample.mapKeys.android);
    expect(built.text).not.toContain(sample.mapKeys.ios);
  });

  it("gives the preview bundle the key it maps with (Android's) and not iOS's", () => {
    const built = exportBundle('web', { SETTINGS_FILE: sample.file }, join(sample.dir, 'web'));
    expect(built.ok).toBe(true);
    expect(built.text).toContain(sample.hosts[0]);
    expect(built.text).toContain(sample.mapKeys.android);
    expect(built.text).not.toContain(sample.mapKeys.ios);
  });

  it('refuses the production profile while it holds placeholders', () => {
    const refused = exportAndroid({ SETTINGS_PROFILE: 'production' }, join(sample.dir, 'refused'));
    expect(refused.ok).toBe(false);
    expect(refused.text).toContain('Refusing to build with placeholder deployment settings');
    expect(refused.text).toContain('casPublicKey');
  });
});
