import { useTheme } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useBack } from '#/platform/back';

import { dragProgress, drawerWidth, EDGE_WIDTH, MIN_OFFSET, settlesOpen } from './drawerGesture';
import { EdgeStrip } from './EdgeStrip';
import { HiddenFrame } from './HiddenFrame';

// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
const BORDER_RADIUS = 16;

/** The phone's drawer's spring; past critical damping it never overshoots. */
function springTo(progress: Animated.Value, to: number, velocity: number): void {
  Animated.spring(progress, {
    toValue: to,
    velocity,
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.001,
    restSpeedThreshold: 0.01,
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}

interface Props {
  open: boolean;
  /** Asks the navigator to open or close the drawer. */
  setOpen(open: boolean): void;
  /** Whether the drawer's navigator is focused (no page is pushed above it). */
  isFocused(): boolean;
  panel: ReactNode;
  children: ReactNode;
}

// Mounted only while the drawer is open, as the newest back listener: the key closes it first.
function CloseOnBack({ close, isFocused }: { close(): void; isFocused(): boolean }) {
  useBack(() => {
    // A page pushed above the drawer answers the key itself.
    if (!isFocused()) return false;
    close();
    return true;
  });
  return null;
}

interface Sync {
  open: boolean;
  width: number;
  containerWidth: number;
  setOpen(open: boolean): void;
}

/**
 * The drawer's swipe and its spring, outside React: the responder's handlers read the latest
 * render through `sync`.
 */
class DrawerMotion {
  private now: Sync;
  // Where the panel is headed (or rests): a swipe's release and the navigator agree on it.
  private target: number;
  // The current touch: where it went down, whether it went upright first, where the panel was.
  private touch = { x: 0, upright: false, start: 0 };

  constructor(
    readonly progress: Animated.Value,
    initial: Sync,
  ) {
    this.now = initial;
    this.target = initial.open ? 1 : 0;
  }

  /** Takes a render's values; a drawer opened or closed by the navigator moves there. */
  sync(now: Sync): void {
    this.now = now;
    const to = now.open ? 1 : 0;
    if (this.target === to) return;
    Keyboard.dismiss();
    this.settle(to, 0);
  }

  private settle(to: number, velocity: number): void {
    this.target = to;
    springTo(this.progress, to, velocity);
  }

  // The responder's velocity is in pixels per millisecond.
  private release(moveX: number, vx: number): void {
    const { open, width, setOpen } = this.now;
    const velocity = vx * 1000;
    const next = settlesOpen(moveX - this.touch.x, velocity, open);
    this.settle(next ? 1 : 0, width > 0 ? velocity / width : 0);
    if (next !== open) setOpen(next);
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      if (event.nativeEvent.touches.length <= 1) {
        this.touch = { x: event.nativeEvent.pageX, upright: false, start: this.target };
      }
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      const { touch } = this;
      if (touch.upright || (!this.now.open && touch.x > EDGE_WIDTH)) return false;
      if (Math.abs(gesture.dy) > MIN_OFFSET) {
        touch.upright = true;
        return false;
      }
      return Math.abs(gesture.dx) > MIN_OFFSET;
    },
    onPanResponderGrant: () => {
      Keyboard.dismiss();
      const { touch } = this;
      touch.start = this.target;
      // Caught while moving: the swipe carries on from where the panel is.
      this.progress.stopAnimation((value) => {
        touch.start = value;
      });
    },
    onPanResponderMove: (_event, gesture) => {
      const { x, start } = this.touch;
      const { width, containerWidth } = this.now;
      this.progress.setValue(dragProgress(start, x, gesture.moveX - x, width, containerWidth));
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => this.release(gesture.moveX, gesture.vx),
    onPanResponderTerminate: (_event, gesture) => this.release(gesture.moveX, gesture.vx),
  }).panHandlers;
}

/**
 * A drawer in front of the content, from the leading edge. A swipe that starts at the edge
 * opens it, following the finger; a swipe anywhere while it is open, a tap on the overlay or
 * the back key closes it.
 */
export function DrawerView({ open, setOpen, isFocused, panel, children }: Props) {
  const { colors } = useTheme();
  const [containerWidth, setContainerWidth] = useState(() => Dimensions.get('window').width);
  const width = drawerWidth(containerWidth);
  // progress: 0 closed, 1 open; the panel's position and the overlay's opacity.
  const [motion] = useState(
    () =>
      new DrawerMotion(new Animated.Value(open ? 1 : 0), { open, width, containerWidth, setOpen }),
  );
  useLayoutEffect(() => {
    motion.sync({ open, width, containerWidth, setOpen });
  }, [motion, open, width, containerWidth, setOpen]);
  const { progress } = motion;

  const onLayout = (event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <View style={styles.container} onLayout={onLayout} {...motion.panHandlers}>
      <HiddenFrame hidden={open}>{children}</HiddenFrame>
      <EdgeStrip />
      <Animated.View
        style={[styles.overlay, { opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
      >
        <Pressable
          onPress={() => setOpen(false)}
          style={styles.fill}
          role="button"
          aria-label="Close drawer"
          accessible
          disabled={!open}
          focusable={open}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, backgroundColor: colors.card, transform: [{ translateX }] }]}
      >
        <HiddenFrame hidden={!open}>{panel}</HiddenFrame>
      </Animated.View>
      {open ? <CloseOnBack close={() => setOpen(false)} isFocused={isFocused} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    // The browser must keep the page's own overflow: the closed panel lies left of it anyway.
    ...Platform.select({ web: null, default: { overflow: 'hidden' } }),
  },
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderTopRightRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
  },
});
