import { useEffect, useState } from 'react';

import { afterPaint } from './afterPaint';
import { useShown, whenShown } from './shown';

/**
 * False until the first frame with this component in it has been painted, then true: work that
 * the frame does not show (requests, panels still closed) waits, so that the frame comes first.
 * A component drawn in advance counts from the frame that shows it.
 */
export function useAfterFirstPaint(): boolean {
  const shown = useShown();
  const [painted, setPainted] = useState(false);
  useEffect(() => whenShown(shown, () => afterPaint(() => setPainted(true))), [shown]);
  return painted;
}
