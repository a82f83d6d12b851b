import { useEffect, type ComponentType } from 'react';

import { runStartupPolicy } from './startupPolicy';

/** Wraps the root view: its first mount starts the hot-update policy, once per process. */
export function withHotUpdate<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function HotUpdateRoot(props: P) {
    useEffect(() => {
      runStartupPolicy();
    }, []);
    return <Root {...props} />;
  }
  HotUpdateRoot.displayName = `withHotUpdate(${Root.displayName ?? Root.name ?? 'Root'})`;
  return HotUpdateRoot;
}
