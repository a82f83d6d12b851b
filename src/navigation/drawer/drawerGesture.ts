// The drawer's measures and its swipe's verdict, as the phone's drawer had them
// (react-native-drawer-layout's Drawer.native.tsx and getDrawerWidth.tsx).

/** How far from the leading edge a swipe may start and still open the closed drawer. */
export const EDGE_WIDTH = 32;
/** Sideways travel that makes a touch the drawer's swipe; as much upright travel first ends it. */
export const MIN_OFFSET = 5;
const MIN_DISTANCE = 60;
/** Pixels per second. */
const MIN_VELOCITY = 500;
const APP_BAR_HEIGHT = 56;
const MAX_WIDTH = 360;

/** The panel leaves an app bar's width of the screen uncovered, and is never wider than 360. */
export function drawerWidth(containerWidth: number): number {
  return Math.max(Math.min(containerWidth - APP_BAR_HEIGHT, MAX_WIDTH), 0);
}

/**
 * Whether a released swipe leaves the drawer open: a flick or a long enough pull decides by
 * its direction (towards the content opens), anything shorter leaves it as it was.
 * `translation` in pixels since the finger went down, `velocity` in pixels per second.
 */
export function settlesOpen(translation: number, velocity: number, wasOpen: boolean): boolean {
  const decisive =
    (Math.abs(translation) > MIN_OFFSET && Math.abs(velocity) > MIN_VELOCITY) ||
    Math.abs(translation) > MIN_DISTANCE;
  if (!decisive) return wasOpen;
  return (velocity === 0 ? translation : velocity) > 0;
}

/**
 * The panel's position (0 closed, 1 open) under the finger. A swipe that starts on the overlay
 * beyond the open panel moves it only once the finger reaches the panel's edge.
 */
export function dragProgress(
  start: number,
  touchStartX: number,
  translation: number,
  width: number,
  containerWidth: number,
): number {
  if (width <= 0) return start;
  const beyondPanel = Math.min(Math.max(touchStartX - width, 0), containerWidth);
  return Math.min(Math.max(start + (translation + beyondPanel) / width, 0), 1);
}
