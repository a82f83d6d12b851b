import { StyleSheet, Text, View } from 'react-native';

import { colors, rfpx } from '../../ui/theme';

/** The circular badge that starts every list row: red text on a light red ground. */
export function RowBadge({ text, scale }: { text: string; scale: number }) {
  const size = rfpx(46, scale);
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.text, { fontSize: rfpx(13, scale) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandSoft,
  },
  text: { color: colors.brand },
});
