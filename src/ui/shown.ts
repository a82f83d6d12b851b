import { createContext, useContext } from 'react';

/**
 * Whether a tree is seen yet. A tree drawn in advance under another screen (laid out, effects
 * mounted) is not: work meant for the user, such as requests, waits until it is. A store rather
 * than a value, so that turning shown re-renders nothing by itself.
 */
export interface Shown {
  now(): boolean;
  /** Calls `listener` when it turns shown; answers the unsubscription. */
  subscribe(listener: () => void): () => void;
}

const ALWAYS: Shown = { now: () => true, subscribe: () => () => undefined };

export const ShownContext = createContext<Shown>(ALWAYS);

/** A `Shown` that the drawing tree turns on (and back off, should it be hidden again). */
export function shownSwitch(initially: boolean): Shown & { set(shown: boolean): void } {
  let value = initially;
  const listeners = new Set<() => void>();
  return {
    now: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(shown) {
      if (shown === value) return;
      value = shown;
      if (shown) for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Runs `start` once `shown` is (at once if it is already); answers what undoes it: the wait, or
 * what `start` answered. For an effect: `useEffect(() => whenShown(shown, start), [shown])`.
 */
export function whenShown(shown: Shown, start: () => (() => void) | void): () => void {
  let stop: (() => void) | void;
  if (shown.now()) {
    stop = start();
    return () => stop?.();
  }
  const unsubscribe = shown.subscribe(() => {
    unsubscribe();
    stop = start();
  });
  return () => {
    unsubscribe();
    stop?.();
  };
}

export function useShown(): Shown {
  return useContext(ShownContext);
}
