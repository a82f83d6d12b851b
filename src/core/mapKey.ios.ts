// iOS's bundle: iOS's key only (see mapKey.ts).

/** The keys built into this bundle; a platform's absent key is undefined. */
export function builtMapKeys(): { androidKey?: string; iosKey?: string } {
  return { iosKey: process.env.EXPO_PUBLIC_QUVEX_MAP_KEY_IOS };
}
