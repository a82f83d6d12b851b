import type { ReactNode } from 'react';

/**
 * On the phone the drawer library itself hides a closed panel from TalkBack and VoiceOver, and
 * closes an open one on the back key.
 */
export function ClosedDrawerHidden({ children }: { children: ReactNode; close(): void }) {
  return children;
}
