import { useAtomValue, useStore } from 'jotai';
import {
  createContext,
  startTransition,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { onSignInPendingChange, signInPending, signInSettled } from '#/features/signon';
import { afterPaint } from '#/ui/afterPaint';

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
 * Signed in or not, as the root stack follows it. A sign-out at once; a sign-in too on the
 * phone, or when no shell was drawn in advance (the stack then waits for it). In the preview,
 * with the shell drawn under the guest route, the frame that shows it needs nothing of the
 * stack (the guest route hides itself, the shell shows itself): the stack follows once that
 * frame has been painted (`guestHidden`, told by the guest route's commit), in a transition,
 * and only then drops the guest route (unmounting the sign-in screens, a second render of the
 * stack for its changed routes).
 */
function useStackSignedIn(shellDrawn: () => boolean) {
  const store = useStore();
  const [signedIn, setSignedIn] = useState(() => store.get(signedInAtom));
  useEffect(() => {
    const follow = () => {
      const now = store.get(signedInAtom);
      if (!now || !guestLingers || !shellDrawn()) setSignedIn(now);
    };
    // A change between the first drawing and this effect counts too.
    follow();
    return store.sub(signedInAtom, follow);
  }, [store, shellDrawn]);
  const guestHidden = useCallback(
    () => afterPaint(() => startTransition(() => setSignedIn(store.get(signedInAtom)))),
    [store],
  );
  return { signedIn, guestHidden };
}

/** Told by the guest route once its commit has hidden it for a sign-in; answers the undo. */
const GuestHidden = createContext<() => () => void>(() => () => undefined);

// One element throughout: hiding the guest route re-renders none of its screens.
const guestStack = <GuestStackNavigator />;

function GuestRoute() {
  const signedIn = useAtomValue(signedInAtom);
  const guestHidden = use(GuestHidden);
  // After the commit that hides it, which is the one that shows the shell.
  useEffect(() => (signedIn && guestLingers ? guestHidden() : undefined), [signedIn, guestHidden]);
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
  const drawn = useRef(false);
  const shellDrawn = useCallback(() => drawn.current, []);
  const { signedIn, guestHidden } = useStackSignedIn(shellDrawn);
  const pending = useSignInPending();
  const [arrived, setArrived] = useState(loadedSignedInShell);
  const preparing = !signedIn && pending;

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
  useLayoutEffect(() => {
    drawn.current = shell !== undefined;
  });

  return (
    <GuestHidden value={guestHidden}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={signedIn ? undefined : 'GuestStackNavigator'}
        UNSTABLE_router={keepGuestOnTop}
      >
        {shell?.signedInScreens()}
        {signedIn ? null : (
          <Stack.Screen name="GuestStackNavigator" component={GuestRoute} options={guestOptions} />
        )}
      </Stack.Navigator>
    </GuestHidden>
  );
}
