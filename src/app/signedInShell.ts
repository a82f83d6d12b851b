import { loadOnce } from './loadOnce';
import type * as SignedInModule from './SignedInStackNavigator';

const shell = loadOnce<typeof SignedInModule>(() => import('./SignedInStackNavigator'));

/**
 * Starts fetching the signed-in part (its own chunk in the preview), or fetches it again when
 * the last try failed. Called as soon as a sign-in begins, so that the shell is ready when the
 * user info arrives, and by the retry button.
 */
export const preloadSignedInShell = shell.preload;

/** The fetch the root stack waits for; a failed one stays failed until preloaded again. */
export const signedInShell = shell.current;

/** The signed-in part if it has arrived: then the switch to it needs no wait at all. */
export const loadedSignedInShell = shell.loaded;
