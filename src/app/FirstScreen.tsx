import { useStore } from 'jotai';
import { use, useCallback, useEffect, useState } from 'react';

import {
  onSignInPendingChange,
  onSignOnUnderWay,
  signInPending,
  signOnIsUnderWay,
  SplashView,
} from '#/features/signon';
import { StatusBarAhead } from '#/navigation/StatusBarAhead';
import { useAfterFirstPaint } from '#/ui/useAfterFirstPaint';

import { loadOnce } from './loadOnce';
import type * as NavigationModule from './NavigationRoot';
import { RoutesLoading } from './RoutesLoading';
import { signedInAtom } from './signedInAtom';

// React Navigation and the routes are more code than the whole first screen: that screen is
// drawn without them, and they are fetched (evaluated, on the phone) once it has been painted.
const navigation = loadOnce<typeof NavigationModule>(() => import('./NavigationRoot'));

const retryNavigation = () => void navigation.preload().catch(() => undefined);

type Needed = 'splash' | 'signIn';

/**
 * When the navigation must take over from the first screen: "开始" pressed (the form), or a
 * sign-in that has requested its login form, or is done (the shell is drawn ahead under the
 * guest routes meanwhile). In the preview that request may have gone out before this code ran.
 */
function useNavigationNeeded(): [Needed | null, () => void] {
  const store = useStore();
  const underWay = useCallback(
    () => signOnIsUnderWay() || signInPending() || store.get(signedInAtom),
    [store],
  );
  const [needed, setNeeded] = useState<Needed | null>(() => (underWay() ? 'splash' : null));
  useEffect(() => {
    const follow = () => {
      if (underWay()) setNeeded((now) => now ?? 'splash');
    };
    follow();
    const stopUnderWay = onSignOnUnderWay(follow);
    const stopPending = onSignInPendingChange(follow);
    const stopSignedIn = store.sub(signedInAtom, follow);
    return () => {
      stopUnderWay();
      stopPending();
      stopSignedIn();
    };
  }, [store, underWay]);
  const start = useCallback(() => setNeeded((now) => now ?? 'signIn'), []);
  return [needed, start];
}

function LoadedNavigation({ openSignIn }: { openSignIn: boolean }) {
  const { NavigationRoot } = navigation.loaded() ?? use(navigation.current());
  return <NavigationRoot openSignIn={openSignIn} />;
}

/**
 * The splash, drawn at once without any navigation; the navigation replaces it on the same
 * spot when it is needed, its own splash carrying on this one's start-up work. A press on
 * "开始" before the code has arrived waits for it; a failed fetch offers to try again.
 */
export function FirstScreen() {
  const painted = useAfterFirstPaint();
  const [needed, start] = useNavigationNeeded();
  const [arrived, setArrived] = useState(() => navigation.loaded() !== undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (arrived || (!painted && needed === null)) return;
    let live = true;
    navigation.preload().then(
      () => live && setArrived(true),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [arrived, painted, needed]);

  if (needed === null || (!arrived && !failed)) {
    return (
      <>
        <StatusBarAhead style="dark" translucent backgroundColor="transparent" />
        <SplashView onStart={start} handsOver />
      </>
    );
  }
  return (
    <RoutesLoading retry={retryNavigation}>
      <LoadedNavigation openSignIn={needed === 'signIn'} />
    </RoutesLoading>
  );
}
