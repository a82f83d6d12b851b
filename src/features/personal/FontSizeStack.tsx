/*
 * Picks the sheet's content by its string value: the font-size setting for one exact match, a "no
 * content" text for everything else, including an empty string.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { colors, rpx, typeScale } from '#/ui/theme';

import { FontSizeSettingView } from './FontSizeSettingView';

/**
 * Exported so that callers can pass the very value compared below; a differing spelling ends in
 * the placeholder without an error.
 */
export const FONT_SIZE_SETTING = 'fontSizeSetting';

interface FontSizeStackProps {
  routeVal: string;
  /**
   * Handed on to the setting view, which calls it with false after confirming.
   */
  setIsModelFun(open: boolean): void;
}

/** What the font-size sheet shows for its content value. */
export function FontSizeStack({ routeVal, setIsModelFun }: FontSizeStackProps) {
  return (
    <View style={styles.stack}>
      <ScreenStatusBar style="dark" translucent backgroundColor="transparent" />
      {routeVal === FONT_SIZE_SETTING ? (
        <FontSizeSettingView setIsModelFun={setIsModelFun} />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无内容</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: rpx(typeScale.body), color: colors.textMuted },
});
