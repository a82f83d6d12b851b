import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A frame filling its parent whose content, while `hidden`, TalkBack and VoiceOver skip. */
export function HiddenFrame({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <View
      style={styles.frame}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
