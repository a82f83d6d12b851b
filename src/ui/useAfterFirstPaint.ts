import { useEffect, useState } from 'react';

import { useShown, whenShown } from './shown';

/**
 * False until the first frame with this component in it has been painted, then true: work that
 * the frame does not show (requests, panels still closed) waits, so that the frame comes first.
 * A component drawn in advance counts from the frame that shows it.
 */
export function useAfterFirstPaint(): boolean {
  const shown = useShown();
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      whenShown(shown, () => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        // An animation frame runs just before its paint; a timer set there runs after it.
        const frame = requestAnimationFrame(() => {
          timer = setTimeout(() => setPainted(true), 0);
        });
        return () => {
          cancelAnimationFrame(frame);
          if (timer !== undefined) clearTimeout(timer);
        };
      }),
    [shown],
  );
  return painted;
}
