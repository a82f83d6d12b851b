import type * as SignedInModule from './SignedInStackNavigator';

type SignedInShell = typeof SignedInModule;

let loaded: SignedInShell | undefined;
let loading: Promise<SignedInShell> | undefined;

/**
 * Starts fetching the signed-in part (its own chunk in the preview) and answers it once there.
 * Called as soon as a sign-in begins, so that the shell is ready when the user info arrives; a
 * failed fetch is forgotten, so that the next call tries again.
 */
export function preloadSignedInShell(): Promise<SignedInShell> {
  loading ??= import('./SignedInStackNavigator').then(
    (shell) => (loaded = shell),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The signed-in part if it has arrived: then the switch to it needs no wait at all. */
export function loadedSignedInShell(): SignedInShell | undefined {
  return loaded;
}
