import { StyleSheet, Text, View } from 'react-native';

import { EmptyBoxPicture } from './EmptyBoxPicture';
import { colors, rpx } from './theme';

/**
 * The empty box picture over a short text, centred in the space it is given. With a
 * `pictureLabel` the picture is announced as an image of that description.
 */
export function EmptyState({
  text = '这里还没有消息哦',
  pictureLabel,
}: {
  text?: string;
  pictureLabel?: string;
}) {
  return (
    <View style={styles.empty}>
      {pictureLabel ? (
        <View accessible accessibilityRole="image" accessibilityLabel={pictureLabel}>
          <EmptyBoxPicture size={rpx(160)} />
        </View>
      ) : (
        <EmptyBoxPicture size={rpx(160)} />
      )}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: rpx(60) },
  text: { marginTop: rpx(12), fontSize: rpx(14), color: colors.textHint },
});
