import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';

import { InertFrame } from './InertFrame.web';

/**
 * The drawer's web view only moves a closed panel off-screen: its buttons would stay in the
 * accessibility tree and come first in the Tab order. Inert while closed, as on the phone.
 */
export function ClosedDrawerHidden({ children }: { children: ReactNode }) {
  return <InertFrame inert={useDrawerStatus() === 'closed'}>{children}</InertFrame>;
}
