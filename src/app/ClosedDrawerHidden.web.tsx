import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';

import { useBack } from '#/platform/back';

import { InertFrame } from './InertFrame.web';

// Mounted only while the panel is open, so that a closed one leaves the browser's Back alone.
function CloseOnBack({ close }: { close(): void }) {
  useBack(() => {
    close();
    return true;
  });
  return null;
}

/**
 * The drawer's web view only moves a closed panel off-screen: its buttons would stay in the
 * accessibility tree and come first in the Tab order. Inert while closed, as on the phone; and
 * closed by the browser's Back while open, as the phone's back key closes it.
 */
export function ClosedDrawerHidden({ children, close }: { children: ReactNode; close(): void }) {
  const closed = useDrawerStatus() === 'closed';
  return (
    <InertFrame inert={closed}>
      {closed ? null : <CloseOnBack close={close} />}
      {children}
    </InertFrame>
  );
}
