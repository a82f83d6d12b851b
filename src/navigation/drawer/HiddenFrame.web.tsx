import type { ReactNode } from 'react';

import { InertFrame } from '#/ui/InertFrame.web';

/**
 * A frame filling its parent whose content, while `hidden`, is out of the accessibility tree
 * and out of the Tab order: `aria-hidden` alone would leave its buttons focusable.
 */
export function HiddenFrame({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return <InertFrame inert={hidden}>{children}</InertFrame>;
}
