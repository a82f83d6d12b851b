/*
 * Lays a dimmed mask over the camera picture, built from strips above, beside and below a clear
 * square, with the hint in the lower strip. The measures follow the window's size on each render,
 * while one animated value drives the line for as long as the overlay is mounted. Touches pass
 * through to what lies beneath.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, rpx, typeScale } from '#/ui/theme';

const SCAN_HINT = '将二维码/条码放入框内，即可自动扫描';

// The scanner's look: the picture dimmed around a square window with bright corners and a
// line sweeping down it, so the user knows where to hold the code.
const CORNER = 22;
/**
 * Given to only two sides of each corner view, which makes it an L.
 */
const EDGE = 3;

export function ScannerOverlay() {
  const { width, height } = useWindowDimensions();
  const side = Math.round(Math.min(width, height) * 0.68);
  // Dividing by more than 2 puts the square above the middle: in a 390 × 844 window `side` is 265
  // and `top` 252, which leaves 327 below.
  const top = Math.round((height - side) / 2.3);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each round starts again from 0, so the line jumps back to the top rather than travelling up.
    // The native driver can run this because the value feeds only a transform.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 2200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // Called as a plain function, not used as a component, so being created anew on each render does
  // not remount the corners.
  const corner = (style: object) => <View style={[styles.corner, style]} />;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanner-overlay">
      <View style={[styles.scrim, { height: top }]} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={[styles.scrim, styles.grow]} />
        <View style={{ width: side, height: side }}>
          {corner({ top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE })}
          {corner({ top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE })}
          {corner({ bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE })}
          {corner({ bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE })}
          <Animated.View
            style={[
              styles.line,
              {
                transform: [
                  {
                    translateY: sweep.interpolate({
                      inputRange: [0, 1],
                      outputRange: [8, side - 10],
                    }),
                  },
                ],
              },
            ]}
          />
        </View>
        <View style={[styles.scrim, styles.grow]} />
      </View>
      <View style={[styles.scrim, styles.grow]}>
        <Text style={styles.hint}>{SCAN_HINT}</Text>
      </View>
    </View>
  );
}

/**
 * The line's height of 2 fits its travel from 8 to `side - 10`: it stops 8 short of the lower
 * edge, just as it starts 8 below the upper one.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim },
  grow: { flex: 1 },
  hint: {
    marginTop: rpx(20),
    textAlign: 'center',
    color: colors.onBrand,
    fontSize: rpx(typeScale.small),
    opacity: 0.9,
  },
  corner: {
    position: 'absolute',
    width: CORNER,
    height: CORNER,
    borderColor: colors.scannerAccent,
  },
  line: {
    position: 'absolute',
    left: 10,
    right: 10,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.scannerAccent,
    opacity: 0.85,
    shadowColor: colors.scannerAccent,
    shadowOpacity: 0.8,
    shadowRadius: 6,
  },
});
