/*
 * Holds the handles of timers still to run in a ref, so unmounting can cancel each one; a timer
 * that fires takes out its own handle before running.
 */
import { useCallback, useEffect, useRef } from 'react';

/** `setTimeout` whose pending runs are dropped when the screen closes. */
export function useLater(): (run: () => void, ms: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((run, ms) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
  }, []);
}
