import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { deBounce } from '#/core/deBounce';

import { SearchIcon } from './icons/SearchIcon';
import { colors, rpx } from './theme';

export interface SearchBoxProps {
  /** Gets the box's text 500 ms after its last change. */
  onKeyword(keyword: string): void;
  /** The text the box opens with (a keyword kept while the screen was away). */
  initialText?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
}

/** A filled search box; the box keeps what was typed, the keyword follows it debounced. */
export function SearchBox({
  onKeyword,
  initialText = '',
  placeholder = '请输入关键词',
  style,
}: SearchBoxProps) {
  const [text, setText] = useState(initialText);
  const applyKeyword = useMemo(() => deBounce(onKeyword, 500), [onKeyword]);
  return (
    <View style={[styles.box, style]}>
      <SearchIcon size={rpx(16)} color={colors.textHint} />
      <TextInput
        style={styles.input}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={colors.textHint}
        accessibilityLabel={placeholder}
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
