import { useEffect, useRef } from 'react';

import type { WebViewSeam } from './types';

// The preview's browser Back must act as the phone's back key on the web page screen: close
// the screen, never walk the page's history. While the screen is open a guard entry sits on
// top of the app's session history: Back from the first page leaves the guard (popstate), and
// Back over pages the frame added is reported by the frame's bridge. On close, the history is
// taken back to where it was before the screen, past the guard and the frame's pages.

const listeners = new Set<() => void>();

/** The frame's bridge saw the browser's own Back step through the page history. */
export function notifyBrowserBack(): void {
  for (const listener of [...listeners]) listener();
}

function useBrowserHistoryBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const nav = window.navigation;
    const before = nav?.currentEntry?.key;
    window.history.pushState(window.history.state, '');
    const guard = nav?.currentEntry?.key;
    let fired = false;
    const fire = () => {
      if (fired) return;
      fired = true;
      latest.current();
    };
    const onPop = () => {
      if (nav?.currentEntry?.key !== guard) fire();
    };
    window.addEventListener('popstate', onPop);
    listeners.add(fire);
    return () => {
      window.removeEventListener('popstate', onPop);
      listeners.delete(fire);
      if (!nav || !before || nav.currentEntry?.key !== guard) return;
      const result = nav.traverseTo(before);
      result.committed?.catch(() => undefined);
      result.finished?.catch(() => undefined);
    };
  }, []);
}

export const useHistoryBack = useBrowserHistoryBack satisfies WebViewSeam['useHistoryBack'];
