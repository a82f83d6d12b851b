import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';

import { colors } from './theme';

// react-native-web draws no pull-to-refresh: its RefreshControl is a bare view that wraps the
// scroll view. This one follows a downward drag that starts with everything under the finger
// scrolled to the top, and refreshes when it is let go far enough down.
// In points of indicator travel, half the finger's.
const PULL_TO_REFRESH = 48;
const MOST_PULL = 96;

function nothingAboveScrolled(target: EventTarget | null, frame: Element | null): boolean {
  for (let node = target as Element | null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

function firstTouch(event: GestureResponderEvent): { x: number; y: number } | undefined {
  const touch = (event.nativeEvent as unknown as TouchEvent).touches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  title,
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

  const onTouchStart = (event: GestureResponderEvent) => {
    const at = firstTouch(event);
    const node = frame.current as unknown as Element | null;
    const ready =
      enabled &&
      !refreshing &&
      at &&
      nothingAboveScrolled((event.nativeEvent as unknown as TouchEvent).target, node);
    start.current = ready ? at : null;
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    const from = start.current;
    const at = firstTouch(event);
    if (!from || !at) return;
    const dy = at.y - from.y;
    // Sideways swipes belong to pagers; upward drags to the scroll view.
    if (dy <= 0 || Math.abs(at.x - from.x) > dy) return update(0);
    update(Math.min(dy / 2, MOST_PULL));
  };

  const onTouchEnd = () => {
    const release = pulled.current;
    start.current = null;
    update(0);
    if (release >= PULL_TO_REFRESH) onRefresh?.();
  };

  const shown = refreshing || pull > 0;
  const color = tintColor ?? colors.brand;
  return (
    <View
      ref={frame}
      style={[style, styles.frame]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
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
