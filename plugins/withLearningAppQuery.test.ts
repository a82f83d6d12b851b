/** @jest-environment node */
import { applyToInfoPlist, applyToManifest, learningAppScheme } from './withLearningAppQuery';

describe('the learning app scheme the phone may ask about', () => {
  // 'Lumora' fits the case-insensitive pattern and is lowered; the second fails at its colon, 7 is
  // no string and {} has no learningApp, so those give "".
  it.each([
    [{ learningApp: { scheme: 'Lumora' } }, 'lumora'],
    [{ learningApp: { scheme: 'javascript:alert(1)//' } }, ''],
    [{ learningApp: { scheme: 7 } }, ''],
    [{}, ''],
  ])('settings %j give %p', (settings, scheme) => {
    expect(learningAppScheme(settings)).toBe(scheme);
  });

  it('declares a VIEW intent of the scheme once on Android', () => {
    const manifest = { manifest: { queries: [] as { intent?: unknown[] }[] } };
    applyToManifest(manifest, 'lumora');
    // The manifest is changed in place. This second call finds the scheme in the entry the first
    // one pushed and adds nothing.
    applyToManifest(manifest, 'lumora');
    expect(manifest.manifest.queries).toEqual([
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'lumora' } }],
          },
        ],
      },
    ]);
  });

  it('adds the scheme to the iOS query list beside the ones already there', () => {
    expect(applyToInfoPlist({ LSApplicationQueriesSchemes: ['weixin'] }, 'lumora')).toEqual({
      LSApplicationQueriesSchemes: ['weixin', 'lumora'],
    });
    // An empty scheme returns the plist as it came, so no empty list appears in it.
    expect(applyToInfoPlist({}, '')).toEqual({});
  });
});
