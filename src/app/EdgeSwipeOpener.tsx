// On the phone the drawer library's own gesture opens the drawer from the leading edge.
export function EdgeSwipeOpener(): null {
  return null;
}
