/*
 * Draws the page title on one line, cut with an ellipsis, in a box whose width the owner works
 * out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '#/ui/theme';

export interface HeaderTitleProps {
  title: string;
  /** The window width less the room of the arrows and the capsule. */
  width: number;
}

export function HeaderTitle({ title, width }: HeaderTitleProps) {
  // A narrow window can make the width negative, for example 180 less 200 is -20; the box then
  // gets 0.
  return (
    <View style={[styles.box, { width: Math.max(width, 0) }]}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
});
