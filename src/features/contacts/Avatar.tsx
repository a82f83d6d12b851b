/*
 * Draws the red circle used in contact rows and on the contact card, hidden from screen readers
 * because the text around it already names the person or group.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '#/ui/theme';

/**
 * Sizes are used as given, so callers scale them first.
 */
interface Props {
  text: string;
  size: number;
  fontSize: number;
}

/** A red circle holding a person's or group's short text. */
export const Avatar = memo(function Avatar({ text, size, fontSize }: Props) {
  // The first accessibility property works on iOS, the second on Android.
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.text, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.brand,
  },
  text: { color: colors.onBrand, fontWeight: 'bold' },
});
