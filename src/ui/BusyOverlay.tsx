import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, rpx } from './theme';

export interface BusyOverlayProps {
  /** Shown under the spinner and announced. */
  label: string;
  /**
   * "box": a small dark box near the top over a clear layer (signing in);
   * "cover": a grey scrim over the whole area with the spinner in its middle (downloads).
   */
  variant: 'box' | 'cover';
}

/** Covers its parent while something runs, so nothing under it can be used twice. */
export function BusyOverlay({ label, variant }: BusyOverlayProps) {
  if (variant === 'cover') {
    return (
      <View
        style={styles.cover}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityLiveRegion="polite"
      >
        <ActivityIndicator size="large" color={colors.onBrand} />
        <Text style={styles.coverText}>{label}</Text>
      </View>
    );
  }
  return (
    <View style={styles.layer} accessibilityViewIsModal accessibilityLiveRegion="polite">
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
      >
        <ActivityIndicator color={colors.onBrand} />
        <Text style={styles.boxText}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  box: {
    marginTop: 150,
    width: rpx(156),
    height: rpx(100),
    borderRadius: rpx(10),
    backgroundColor: colors.busyScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { marginTop: rpx(10), color: colors.onBrand, fontWeight: 'bold', fontSize: rpx(15) },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.downloadScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { marginTop: 12, fontSize: 16, color: colors.onBrand, fontWeight: 'bold' },
});
