import { StyleSheet, Text, View } from 'react-native';

import { EmptyBoxPicture } from './EmptyBoxPicture';
import { colors, rpx } from './theme';

/** The empty box picture over a short text, centred in the space it is given. */
export function EmptyState({ text = '这里还没有消息哦' }: { text?: string }) {
  return (
    <View style={styles.empty}>
      <EmptyBoxPicture size={rpx(160)} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: rpx(60) },
  text: { marginTop: rpx(12), fontSize: rpx(14), color: colors.textHint },
});
