import type * as SignedInModule from './SignedInStackNavigator';

type SignedInShell = typeof SignedInModule;

let loaded: SignedInShell | undefined;
let loading: Promise<SignedInShell> | undefined;
let failed = false;

function start(): Promise<SignedInShell> {
  failed = false;
  loading = import('./SignedInStackNavigator').then(
    (shell) => (loaded = shell),
    (error: unknown) => {
      failed = true;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts fetching the signed-in part (its own chunk in the preview), or fetches it again when
 * the last try failed. Called as soon as a sign-in begins, so that the shell is ready when the
 * user info arrives, and by the retry button.
 */
export function preloadSignedInShell(): Promise<SignedInShell> {
  return loading && !failed ? loading : start();
}

/**
 * The fetch the root stack waits for. A failed one stays failed until preloaded again, so that
 * rendering shows the failure instead of starting fetch after fetch.
 */
export function signedInShell(): Promise<SignedInShell> {
  return loading ?? start();
}

/** The signed-in part if it has arrived: then the switch to it needs no wait at all. */
export function loadedSignedInShell(): SignedInShell | undefined {
  return loaded;
}
