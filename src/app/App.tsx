import { createStore } from 'jotai';

import { automaticSignInEnded, onSignOnUnderWay, startAutomaticSignIn } from '../features/signon';
import { AppShell } from './AppShell';
import { preloadSignedInShell } from './signedInShell';

// One store for every state cell, for the life of the process.
const appStore = createStore();

const preloadShell = () => void preloadSignedInShell().catch(() => undefined);

// Fetched (and evaluated) once the login form has been requested, so that it is there when the
// user info arrives but does not hold up the cookie clearing before that request. A failed
// fetch shows on the signed-in side, which offers to try again.
onSignOnUnderWay(preloadShell);

// The stored credentials are read (and a sign-in with them started) while React draws the
// splash screen for the first time, instead of after it. In the preview that run began before
// this code was evaluated and may have requested its login form already: the shell then too.
void startAutomaticSignIn().then(() => {
  if (automaticSignInEnded()) preloadShell();
});

export default function App() {
  return <AppShell store={appStore} />;
}
