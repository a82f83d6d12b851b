import { createStore } from 'jotai';

import { onSignInBegins, startAutomaticSignIn } from '../features/signon';
import { AppShell } from './AppShell';
import { preloadSignedInShell } from './signedInShell';

// One store for every state cell, for the life of the process.
const appStore = createStore();

// A failed fetch shows on the signed-in side, which offers to try again.
onSignInBegins(() => void preloadSignedInShell().catch(() => undefined));

// The stored credentials are read (and a sign-in with them started) while React draws the
// splash screen for the first time, instead of after it.
startAutomaticSignIn();

export default function App() {
  return <AppShell store={appStore} />;
}
