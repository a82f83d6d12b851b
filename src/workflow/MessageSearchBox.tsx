import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SearchIcon } from '../assets/workflow/SearchIcon';
import { deBounce } from '../core/deBounce';
import { rpx } from '../core/sizing';
import { messageColours } from './messageColours';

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
      <SearchIcon size={rpx(16)} color={messageColours.lightGrey} />
      <TextInput
        style={styles.input}
        value={text}
        placeholder="请输入关键词"
        placeholderTextColor={messageColours.faint}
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
    backgroundColor: messageColours.fill,
  },
  // The filled box is the field's frame: no browser focus ring inside it (the caret shows focus).
  input: {
    flex: 1,
    marginLeft: rpx(6),
    padding: 0,
    fontSize: rpx(14),
    color: messageColours.text,
    outlineWidth: 0,
  },
});
