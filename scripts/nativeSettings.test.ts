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

// The community geolocation's JavaScript (js/nativeInterface.ts), which throws at import where
// its native module is not linked, as on iOS.
const GEOLOCATION = "The package '@react-native-community/geolocation' doesn't seem to be linked";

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
    expect(built.text).toContain(GEOLOCATION);
  });

  it.each([
    ['the preview', 'web', 'android', 'ios'], // the preview maps with Android's key
    ['iOS', 'ios', 'ios', 'android'],
  ] as const)(
    "gives %s's bundle its own mapping key and not the other",
    (_name, platform, own, other) => {
      const built = exportBundle(
        platform,
        { SETTINGS_FILE: sample.file },
        join(sample.dir, platform),
      );
      expect(built.ok).toBe(true);
      expect(built.text).toContain(sample.hosts[0]);
      expect(built.text).toContain(sample.mapKeys[own]);
      expect(built.text).not.toContain(sample.mapKeys[other]);
      // Android's position library stays out of bundles that cannot link it.
      expect(built.text).not.toContain(GEOLOCATION);
    },
  );

  it('refuses the production profile while it holds placeholders', () => {
    const refused = exportAndroid({ SETTINGS_PROFILE: 'production' }, join(sample.dir, 'refused'));
    expect(refused.ok).toBe(false);
    // For a failed export the text is stdout and stderr together, so the message may arrive on
    // either.
    expect(refused.text).toContain('Refusing to build with placeholder deployment settings');
    expect(refused.text).toContain('casPublicKey');
  });
});
