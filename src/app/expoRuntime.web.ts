// Expo's runtime set-up for the browser: its side effects alone (Expo.fx), without the
// package's index, whose re-exports of the Expo modules core the preview's first screen never
// calls. Required, not imported: it is Expo's own TypeScript source, shipped without being
// built, and not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
