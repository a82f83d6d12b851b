import {
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type RefreshControlProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from './theme';

// react-native-web draws no pull-to-refresh: its RefreshControl is a bare view that wraps the
// scroll view. This one follows a downward drag, by finger or by mouse, that starts with
// everything under the pointer scrolled to the top, and refreshes when it is let go far enough
// down.
// In points of indicator travel, half the finger's.
const PULL_TO_REFRESH = 48;
const MOST_PULL = 96;
// Finger travel after which a downward drag counts as a pull: the row under it is let go, as a
// native list cancels a press once the finger moves.
const PULL_SLOP = 8;

function nothingAboveScrolled(target: EventTarget | null, frame: Element | null): boolean {
  for (let node = target as Element | null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

type Point = { x: number; y: number };

function firstTouch(event: GestureResponderEvent): Point | undefined {
  const touch = (event.nativeEvent as unknown as TouchEvent).touches?.[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : undefined;
}

// Page coordinates, as the responder events that decide a pull give them.
function mousePoint(event: { pageX: number; pageY: number }): Point {
  return { x: event.pageX, y: event.pageY };
}

// react-native-web gives the scroll view's style to this frame AND to the scroll view inside
// it, so a list's margin (the tab bar's reserved space) would count twice. The frame keeps it.
const NO_MARGINS = {
  margin: 0,
  marginHorizontal: 0,
  marginVertical: 0,
  marginTop: 0,
  marginBottom: 0,
  marginLeft: 0,
  marginRight: 0,
  marginStart: 0,
  marginEnd: 0,
};

function withoutMargins(children: ReactNode): ReactNode {
  if (!isValidElement(children)) return children;
  const scrollView = children as ReactElement<{ style?: unknown }>;
  return cloneElement(scrollView, { style: [scrollView.props.style, NO_MARGINS] });
}

export function RefreshControl({
  refreshing,
  onRefresh,
  title,
  colors: spinnerColors,
  tintColor,
  style,
  children,
  enabled = true,
}: RefreshControlProps & { children?: ReactNode }) {
  const frame = useRef<View>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);

  const update = (value: number) => {
    pulled.current = value;
    setPull(value);
  };

  const begin = (at: Point | undefined, target: EventTarget | null): boolean => {
    const node = frame.current as unknown as Element | null;
    const ready = enabled && !refreshing && at && nothingAboveScrolled(target, node);
    start.current = ready ? at : null;
    return Boolean(ready);
  };

  const follow = (at: Point | undefined) => {
    const from = start.current;
    if (!from || !at) return;
    const dy = at.y - from.y;
    // Sideways swipes belong to pagers; upward drags to the scroll view.
    if (dy <= 0 || Math.abs(at.x - from.x) > dy) return update(0);
    update(Math.min(dy / 2, MOST_PULL));
  };

  // Asked on every move under the frame, before the row that holds the press: once the drag is a
  // pull, the frame takes the gesture and the row's press ends without a tap.
  const isPulling = (event: GestureResponderEvent): boolean => {
    const from = start.current;
    const touch = event.nativeEvent.touches[0] ?? event.nativeEvent;
    if (!from || !touch) return false;
    const dy = touch.pageY - from.y;
    return dy > PULL_SLOP && dy > Math.abs(touch.pageX - from.x);
  };

  const release = () => {
    const pulledBy = pulled.current;
    start.current = null;
    update(0);
    if (pulledBy >= PULL_TO_REFRESH) onRefresh?.();
  };

  // A mouse drag goes on outside the list, so it is followed on the window until let go.
  const gesture = useRef({ begin, follow, release });
  useLayoutEffect(() => {
    gesture.current = { begin, follow, release };
  });
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let stop = () => undefined as void;
    const down = (event: MouseEvent) => {
      if (event.button !== 0 || !gesture.current.begin(mousePoint(event), event.target)) return;
      const move = (moved: MouseEvent) => gesture.current.follow(mousePoint(moved));
      const up = () => {
        stop();
        gesture.current.release();
      };
      stop = () => {
        window.removeEventListener('mousemove', move);
        window.removeEventListener('mouseup', up);
      };
      window.addEventListener('mousemove', move);
      window.addEventListener('mouseup', up);
    };
    node.addEventListener('mousedown', down);
    return () => {
      node.removeEventListener('mousedown', down);
      stop();
    };
  }, []);

  const onTouchStart = (event: GestureResponderEvent) =>
    void begin(firstTouch(event), (event.nativeEvent as unknown as TouchEvent).target);
  const onTouchMove = (event: GestureResponderEvent) => follow(firstTouch(event));

  const shown = refreshing || pull > 0;
  // The indicator is a white pill, like Android's: its colours, not iOS's tint over the page.
  const color = spinnerColors?.[0] ?? tintColor ?? colors.brand;
  return (
    <View
      ref={frame}
      style={[style, styles.frame]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={release}
      onMoveShouldSetResponderCapture={isPulling}
    >
      {withoutMargins(children)}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? 12 : pull - 36 }]}
          accessibilityRole="progressbar"
          accessibilityLabel={title || '刷新'}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={color} />
          ) : (
            <View
              style={[
                styles.arrow,
                { borderColor: color, opacity: Math.min(pull / PULL_TO_REFRESH, 1) },
              ]}
            />
          )}
          {refreshing && title ? <Text style={styles.title}>{title}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    shadowColor: colors.textStrong,
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  arrow: {
    width: 12,
    height: 12,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
    marginBottom: 4,
  },
  title: { marginLeft: 8, fontSize: 13, color: colors.textMuted },
});
