import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SearchIcon } from '../../ui/icons/SearchIcon';
import { deBounce } from '../../core/deBounce';
import { colors, rpx } from '../../ui/theme';

interface Props {
  /** Gets the box's text 500 ms after its last change. */
  onKeyword(keyword: string): void;
}

/** A filled search box; the box keeps what was typed, the keyword follows it debounced. */
export function MessageSearchBox({ onKeyword }: Props) {
  const [text, setText] = useState('');
  const applyKeyword = useMemo(() => deBounce(onKeyword, 500), [onKeyword]);
  return (
    <View style={styles.box}>
      <SearchIcon size={rpx(16)} color={colors.textHint} />
      <TextInput
        style={styles.input}
        value={text}
        placeholder="请输入关键词"
        placeholderTextColor={colors.textFaint}
        accessibilityLabel="请输入关键词"
        returnKeyType="search"
        onChangeText={(next) => {
          setText(next);
          applyKeyword(next);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: rpx(34),
    marginLeft: rpx(20),
    paddingHorizontal: rpx(12),
    borderRadius: rpx(17),
    backgroundColor: colors.surfaceMuted,
  },
  // The filled box is the field's frame: no browser focus ring inside it (the caret shows focus).
  input: {
    flex: 1,
    marginLeft: rpx(6),
    padding: 0,
    fontSize: rpx(14),
    color: colors.text,
    outlineWidth: 0,
  },
});
