import './expoRuntime';

import { createStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { automaticSignInEnded, onSignOnUnderWay, startAutomaticSignIn } from '#/features/signon';
import { runStartupPolicy, startUpdateCheckOnce } from '#/features/updates';
import { colors } from '#/ui/theme';

import { AppShell } from './AppShell';
import { registerApp } from './registerApp';
import { preloadSignedInShell } from './signedInShell';

// The app's start, in order. Before it, in the preview only, startApp.web.ts has begun the
// automatic sign-in ahead of this code.
//   1. The automatic sign-in with the stored credentials, read while React draws the splash
//      screen for the first time.
//   2. The signed-in code, fetched once a sign-in has requested its login form.
//   3. The root view, registered with the host (the preview starts it into the page).
//   4. The hot-update policy, when the root view is first mounted.
//   5. The check for a newer installable version, when the root view is first laid out.
// Steps 4 and 5 run once per process, however often the root view mounts.

/** The name under which the root view is registered; the native hosts ask for it by this name. */
export const APP_NAME = 'QuvexApp';

const preloadShell = () => void preloadSignedInShell().catch(() => undefined);

/** Steps 1 to 3: called once, when the app's code has been loaded. */
export function runApp(): void {
  // Fetched (and evaluated) once the login form has been requested, so that it is there when
  // the user info arrives but does not hold up the cookie clearing before that request. A
  // failed fetch shows on the signed-in side, which offers to try again.
  onSignOnUnderWay(preloadShell);
  // In the preview that sign-in began before this code was evaluated and may have requested
  // its login form already: the shell then too.
  void startAutomaticSignIn().then(() => {
    if (automaticSignInEnded()) preloadShell();
  });
  // One store for every state cell, for the life of the process.
  const store = createStore();
  registerApp(APP_NAME, function App() {
    return (
      <StartupView>
        <AppShell store={store} />
      </StartupView>
    );
  });
}

/** Steps 4 and 5: the view under everything else, which outlives sign-ins and route stacks. */
export function StartupView({ children }: { children: ReactNode }) {
  const laidOut = useRef(false);
  useEffect(() => {
    runStartupPolicy();
  }, []);
  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    startUpdateCheckOnce();
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});
