import { createStore } from 'jotai';

import { onSignInBegins } from '../features/signon';
import { AppShell } from './AppShell';
import { preloadSignedInShell } from './signedInShell';

// One store for every state cell, for the life of the process.
const appStore = createStore();

// A failed fetch shows on the signed-in side, which offers to try again.
onSignInBegins(() => void preloadSignedInShell().catch(() => undefined));

export default function App() {
  return <AppShell store={appStore} />;
}
