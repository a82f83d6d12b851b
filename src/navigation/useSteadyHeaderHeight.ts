import { useHeaderHeight } from '@react-navigation/elements';
import { useState } from 'react';

/**
 * The height of the page's own header, for content laid under a transparent one. A page hidden
 * under another (the preview hides it from layout) has its header measured as 0; the last real
 * height is kept through that, so the first frame back never draws the header over the content.
 */
export function useSteadyHeaderHeight(): number {
  const measured = useHeaderHeight();
  const [kept, setKept] = useState(measured);
  if (measured > 0 && measured !== kept) setKept(measured);
  return measured > 0 ? measured : kept;
}
