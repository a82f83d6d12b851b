import { createStore } from 'jotai';

import { onSignOnUnderWay, startAutomaticSignIn } from '../features/signon';
import { AppShell } from './AppShell';
import { preloadSignedInShell } from './signedInShell';

// One store for every state cell, for the life of the process.
const appStore = createStore();

// Fetched (and evaluated) once the login form has been requested, so that it is there when the
// user info arrives but does not hold up the cookie clearing before that request. A failed
// fetch shows on the signed-in side, which offers to try again.
onSignOnUnderWay(() => void preloadSignedInShell().catch(() => undefined));

// The stored credentials are read (and a sign-in with them started) while React draws the
// splash screen for the first time, instead of after it.
startAutomaticSignIn();

export default function App() {
  return <AppShell store={appStore} />;
}
