// The mapping vendor's key this bundle was built with. The bundler inlines only the variable a
// file names and picks this file by platform, so each bundle holds its own platform's key and
// no other: this one serves the preview, which maps with Android's key.

/** The keys built into this bundle; a platform's absent key is undefined. */
export function builtMapKeys(): { androidKey?: string; iosKey?: string } {
  return { androidKey: process.env.EXPO_PUBLIC_QUVEX_MAP_KEY_ANDROID };
}
