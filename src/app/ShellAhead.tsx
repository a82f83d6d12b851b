import { Activity, type ReactNode } from 'react';

/**
 * The shell drawn while a sign-in is on the wire. On the phone it stays hidden in React's
 * `<Activity>` until shown: no layout and no effects, so none of its requests start early.
 */
export function ShellAhead({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}

// The shell drawn below the guest route is never a step back, so no swipe goes there; and the
// guest route leaving once signed in fades out instead of sliding away like a step back.
export const guestOptions = { gestureEnabled: false, animation: 'fade' } as const;

// The guest route goes as soon as the user is signed in, fading out above the shell.
export const guestLingers = false;

export function GuestFrame({ children }: { gone: boolean; children: ReactNode }) {
  return children;
}
