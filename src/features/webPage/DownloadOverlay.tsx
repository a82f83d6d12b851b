/*
 * Draws a spinner and a caption over whatever parent holds it; it has no state, so the parent
 * shows or ends it by mounting or unmounting it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

/** Covers the page area (not the header) while an attachment downloads. */
export function DownloadOverlay() {
  return (
    <View style={styles.overlay} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.onBrand} />
      <Text style={styles.heading}>附件下载中</Text>
    </View>
  );
}

/**
 * absoluteFill takes the parent's bounds, so the header stays free only while the overlay is
 * mounted beside the page.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.downloadScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 12, fontSize: 16, color: colors.onBrand, fontWeight: 'bold' },
});
