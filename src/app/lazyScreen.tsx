import { type ComponentType, createElement, use, useEffect } from 'react';

import { useShown, whenShown } from '#/ui/shown';

import { loadOnce } from './loadOnce';
import { RoutesLoading } from './RoutesLoading';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code (again, after a failure); answers once it is there. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is fetched apart (its own chunk in the preview) the first time it is
 * shown, or earlier by `preload`; a short wait or a retry shows in its place meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = loadOnce(load);
  const preload = code.preload;
  const retry = () => preload().catch(() => undefined);

  function Loaded(props: P) {
    // A failed fetch stays failed here, so that the retry button shows.
    // Always the same component once loaded, so its state survives.
    return createElement(code.loaded() ?? use(code.current()), props);
  }

  function Lazy(props: P) {
    return (
      <RoutesLoading retry={retry}>
        <Loaded {...props} />
      </RoutesLoading>
    );
  }
  return Object.assign(Lazy, { preload });
}

/**
 * Fetches the screens once the first screen has had its time (counted from when it is shown),
 * so that opening them waits for nothing.
 */
export function usePreloadLater(screens: readonly { preload(): Promise<unknown> }[], ms = 1500) {
  const shown = useShown();
  useEffect(
    () =>
      whenShown(shown, () => {
        const timer = setTimeout(() => {
          for (const screen of screens) screen.preload().catch(() => undefined);
        }, ms);
        return () => clearTimeout(timer);
      }),
    [shown, screens, ms],
  );
}
