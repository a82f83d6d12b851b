import type { ReactNode } from 'react';

import { InertFrame } from './InertFrame.web';

/**
 * The browser lays the shell out and mounts its effects while the sign-in is on the wire, under
 * the guest route, so that showing it costs only a paint: an `<Activity>` kept hidden would
 * leave both for the moment it is shown (some 45 ms there). What would reach the user waits
 * on `ShownContext` instead (the home's requests, push, the drawer's panel); until then the
 * shell is inert, so neither the Tab key nor a screen reader finds it under the guest route
 * (the stack marks its route `aria-hidden` meanwhile too, as every route not focused).
 */
export function ShellAhead({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <InertFrame inert={!shown}>{children}</InertFrame>;
}

// The web stack hides every route under the last opaque one: presented as transparent, the
// guest route leaves the shell under it displayed. Its own screens paint the whole page.
export const guestOptions = {
  gestureEnabled: false,
  presentation: 'containedTransparentModal',
} as const;
