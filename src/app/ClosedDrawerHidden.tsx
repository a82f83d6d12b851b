import type { ReactNode } from 'react';

/** On the phone the drawer library itself hides a closed panel from TalkBack and VoiceOver. */
export function ClosedDrawerHidden({ children }: { children: ReactNode }) {
  return children;
}
