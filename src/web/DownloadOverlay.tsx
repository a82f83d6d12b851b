/*
 * Draws a half-transparent grey layer with a spinner and a caption; it holds no state, so its
 * parent decides when it is mounted.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Covers the page area (not the header) while an attachment downloads. */
export function DownloadOverlay() {
  return (
    <View style={styles.overlay} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color="#fff" />
      <Text style={styles.heading}>附件下载中</Text>
    </View>
  );
}

/**
 * The absolute fill stretches to the parent's edges, so the parent's bounds set what is covered.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(128,128,128,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 12, fontSize: 16, color: '#fff', fontWeight: 'bold' },
});
