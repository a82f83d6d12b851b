import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '#/ui/theme';

import { INDEX_DOT, thinLabels, touchIndex } from './thinLabels';

export interface IndexBarProps<T> {
  data?: readonly T[];
  getLabel?: (label: T) => string;
  /** The label under the finger, its index in `data`, and whether the finger still moves. */
  onPressIndex?: (label: T, index: number, moving: boolean) => void;
  /** Size and line height of each shown label. */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

const COLUMN_WIDTH = 30;

/**
 * An index bar over a list's right edge. It shows as many labels as fit, thinned with dots
 * between (a dot sits in the gap between two labels, so every shown label keeps its line and
 * the last letter is never clipped), and answers a finger moving on it: the index counts over every label, spread
 * evenly over the bar's height. While the finger moves the bar takes the list's whole width,
 * so the finger may stray left.
 */
export function IndexBar<T>({
  data = [],
  getLabel = String,
  onPressIndex,
  fontSize = 19,
  style,
}: IndexBarProps<T>) {
  const [height, setHeight] = useState(0);
  const [moving, setMoving] = useState(false);
  const shown = useMemo(
    () => (height > 0 ? thinLabels(data, height, fontSize) : []),
    [data, height, fontSize],
  );

  // Where the bar's top is on the screen, taken when a finger starts to move on it.
  const top = useRef(0);
  const lastY = useRef(0);

  const select = useCallback(
    (pageY: number, stillMoving: boolean) => {
      if (!data.length) return;
      const i = touchIndex(pageY - top.current, height, data.length);
      onPressIndex?.(data[i] as T, i, stillMoving);
    },
    [data, height, onPressIndex],
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  const onGrant = (event: GestureResponderEvent) => {
    const { pageY, locationY } = event.nativeEvent;
    // The finger is on the bar itself here, so its offset in the bar is exact.
    top.current = pageY - locationY;
    lastY.current = pageY;
    setMoving(true);
    select(pageY, true);
  };

  const onMove = (event: GestureResponderEvent) => {
    lastY.current = event.nativeEvent.pageY;
    select(lastY.current, true);
  };

  const onEnd = () => {
    select(lastY.current, false);
    setMoving(false);
  };

  if (!data.length) return null;

  return (
    <View
      style={[styles.bar, moving ? styles.barWide : styles.barNarrow, style]}
      onLayout={onLayout}
      testID="indexBar"
    >
      <View
        style={[styles.column, { opacity: height > 0 ? 1 : 0 }]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {shown.map((label, i) =>
          label === INDEX_DOT ? (
            // A dot takes no line of its own: it sits in the gap between two labels.
            <View key={i} style={styles.gap}>
              <Text style={[styles.dot, { fontSize: fontSize * 0.6, lineHeight: fontSize * 0.6 }]}>
                {INDEX_DOT}
              </Text>
            </View>
          ) : (
            <Text
              key={i}
              style={[styles.label, { fontSize, lineHeight: fontSize, height: fontSize }]}
            >
              {getLabel(label as T)}
            </Text>
          ),
        )}
      </View>
      <View
        style={StyleSheet.absoluteFill}
        onMoveShouldSetResponder={() => true}
        onMoveShouldSetResponderCapture={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
        onResponderTerminationRequest={() => false}
        testID="indexBarTouchArea"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 12,
    right: 5,
    height: '90%',
    overflow: 'hidden',
    alignItems: 'flex-end',
  },
  barNarrow: { width: COLUMN_WIDTH },
  barWide: { left: 0 },
  column: {
    width: COLUMN_WIDTH,
    height: '100%',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: COLUMN_WIDTH / 2,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  label: { color: colors.onBrand, textAlign: 'center' },
  gap: { flex: 1, minHeight: 0, justifyContent: 'center', overflow: 'visible' },
  dot: { color: colors.onBrand, textAlign: 'center' },
});
