import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { onSignOnAcceptedChange, signOnAccepted } from '#/features/signon';
import { InertFrame } from '#/ui/InertFrame.web';

/**
 * The browser lays the shell out and mounts its effects while the sign-in is on the wire, under
 * the guest route, so that showing it costs only a paint: an `<Activity>` kept hidden would
 * leave both for the moment it is shown (some 45 ms there). What would reach the user waits
 * on `ShownContext` instead (the home's requests, push, the drawer's panel); until then the
 * shell is inert, so neither the Tab key nor a screen reader finds it under the guest route
 * (the stack marks its route `aria-hidden` meanwhile too, as every route not focused). Once the
 * password has been accepted, while the identity is on the wire, only the focus is kept out:
 * the browser then restyles the whole shell for leaving `inert` in that wait instead of in the
 * frame that shows it (some 5 ms of a phone's CPU), and the guest route still covers it.
 */
export function ShellAhead({ shown, children }: { shown: boolean; children: ReactNode }) {
  const accepted = useSyncExternalStore(onSignOnAcceptedChange, signOnAccepted);
  return (
    <InertFrame inert={!shown && !accepted} keepFocusOut={!shown}>
      {children}
    </InertFrame>
  );
}

// The web stack hides every route under the last opaque one: presented as transparent, the
// guest route leaves the shell under it displayed. Its own screens paint the whole page.
export const guestOptions = {
  gestureEnabled: false,
  presentation: 'containedTransparentModal',
} as const;

/**
 * The guest route's scene: the stack's frame around it, which is the element among the
 * stack's scenes (a sibling of the shell's) that holds nothing else but this route.
 */
function sceneOf(node: HTMLElement | null): HTMLElement | null {
  let scene = node;
  while (scene?.parentElement && scene.parentElement.childElementCount === 1) {
    scene = scene.parentElement;
  }
  // The stack shows or hides each scene with an inline display of its own (read without
  // computing any style, which would lay out the page in the middle of the commit).
  return scene?.style.display === 'flex' ? scene : null;
}

/**
 * Once signed in, the guest route stays a moment longer: dropping it (unmounting the sign-in
 * screens, a second render of the root stack for its changed routes) waits until the shell's
 * first frame has been painted. Meanwhile its scene is hidden, so that the shell is what the
 * page shows and what a tap reaches: the stack's frame around it would cover the shell even
 * with nothing in it.
 */
export const guestLingers = true;

export function GuestFrame({ gone, children }: { gone: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    if (!gone) return;
    const scene = sceneOf(frame.current as unknown as HTMLElement | null);
    if (!scene) return;
    const before = scene.style.display;
    scene.style.display = 'none';
    return () => {
      scene.style.display = before;
    };
  }, [gone]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
