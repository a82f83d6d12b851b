import { useAtomValue } from 'jotai';
import { startTransition, use, useEffect, useState } from 'react';

import { onSignInPendingChange, signInPending, signInSettled } from '#/features/signon';

import { GuestStackNavigator } from './GuestStackNavigator';
import { keepGuestOnTop } from './keepGuestOnTop';
import { RootStack as Stack } from './rootStack';
import { GuestFrame, guestLingers, guestOptions } from './ShellAhead';
import { signedInAtom } from './signedInAtom';
import { loadedSignedInShell, signedInShell } from './signedInShell';

/**
 * Followed in a transition, not as an external store: drawing the shell in advance is then
 * done in slices between the sign-in's own steps instead of at once inside one of them.
 */
function useSignInPending(): boolean {
  const [pending, setPending] = useState(signInPending);
  useEffect(() => {
    const follow = () => startTransition(() => setPending(signInPending()));
    follow();
    return onSignInPendingChange(follow);
  }, []);
  return pending;
}

/**
 * Whether the guest route is to go: once signed in, at once on the phone; in the preview only
 * after the shell's first frame has been painted (see `guestLingers`), in a transition.
 */
function useGuestDropped(signedIn: boolean): boolean {
  const [dropped, setDropped] = useState(signedIn);
  useEffect(() => {
    if (!signedIn || !guestLingers) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame runs just before its paint; a timer set there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDropped(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      setDropped(false);
    };
  }, [signedIn]);
  return signedIn && (dropped || !guestLingers);
}

// One element throughout: hiding the guest route re-renders none of its screens.
const guestStack = <GuestStackNavigator />;

function GuestRoute() {
  const signedIn = useAtomValue(signedInAtom);
  return <GuestFrame gone={signedIn}>{guestStack}</GuestFrame>;
}

/**
 * Swapping the screen sets drops the other branch's whole stack, pushed pages included. The
 * signed-in routes (SignedInStackNavigator) are loaded apart; a sign-in starts fetching them,
 * so they are normally there when the switch comes, and the stack waits for them otherwise.
 * While a sign-in is on the wire the signed-in side is drawn already under the guest route,
 * with what would reach the user held back (ShellAhead), so that the switch only shows it.
 */
export function RootStackNavigator() {
  const signedIn = useAtomValue(signedInAtom);
  const pending = useSignInPending();
  const [arrived, setArrived] = useState(loadedSignedInShell);
  const preparing = !signedIn && pending;
  const guestDropped = useGuestDropped(signedIn);

  useEffect(() => {
    if (!preparing || arrived) return;
    let live = true;
    // A failed fetch stays for the signed-in side to show, with its retry.
    signedInShell().then(
      (shell) => live && setArrived(shell),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [preparing, arrived]);

  useEffect(() => {
    if (signedIn) signInSettled();
  }, [signedIn]);

  const shell = signedIn
    ? (loadedSignedInShell() ?? use(signedInShell()))
    : preparing
      ? (arrived ?? loadedSignedInShell())
      : undefined;

  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={signedIn ? undefined : 'GuestStackNavigator'}
      UNSTABLE_router={keepGuestOnTop}
    >
      {shell?.signedInScreens()}
      {guestDropped ? null : (
        <Stack.Screen name="GuestStackNavigator" component={GuestRoute} options={guestOptions} />
      )}
    </Stack.Navigator>
  );
}
