/*
 * Draws the settings page as a card with two rows and keeps the font-size sheet beside it.
 * Pressing the font-size row names the setting to FontSizeStack and shows the sheet; every way out
 * goes through one function that clears both. All state is local to the component, so it starts
 * afresh whenever the page is mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { FullScreenSheet } from '#/ui/FullScreenSheet';
import { ArrowRightIcon } from '#/ui/icons';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, typeScale } from '#/ui/theme';

import { FONT_SIZE_SETTING, FontSizeStack } from './FontSizeStack';

/** Personal settings: the push switch and the font size. */
export function SettingsPage({ topSpace }: { topSpace: number }) {
  // Shown on at every opening and neither stored nor sent.
  const [pushOn, setPushOn] = useState(true);
  // Tells FontSizeStack which setting is open; it holds FONT_SIZE_SETTING from the row press until
  // `closeSheet` clears it.
  const [routeVal, setRouteVal] = useState('');
  const [sheetShown, setSheetShown] = useState(false);

  // Used by the sheet's own `onClose` and by FontSizeStack. Both values are reset together, so the
  // next press changes `routeVal` again instead of setting the value it already has.
  const closeSheet = () => {
    setRouteVal('');
    setSheetShown(false);
  };

  // In `setIsModelFun`, true only shows the sheet and leaves `routeVal` alone, while false runs
  // the full `closeSheet`.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: topSpace + rpx(12) }}
      testID="settings-page"
    >
      <View style={styles.card}>
        <View style={[styles.row, styles.rowRule]}>
          <Text style={styles.rowTitle}>个性化推送</Text>
          <Switch
            value={pushOn}
            onValueChange={setPushOn}
            accessibilityLabel="个性化推送"
            trackColor={{ true: colors.brand, false: colors.rule }}
            thumbColor={colors.surface}
          />
        </View>
        <PressableButton
          accessibilityLabel="字体大小"
          onPress={() => {
            // React batches both updates, so the render that shows the sheet already carries the
            // setting's name.
            setRouteVal(FONT_SIZE_SETTING);
            setSheetShown(true);
          }}
          style={styles.row}
        >
          <Text style={styles.rowTitle}>字体大小</Text>
          <ArrowRightIcon size={rpx(16)} color={colors.textHint} />
        </PressableButton>
      </View>
      <FullScreenSheet
        visible={sheetShown}
        onClose={closeSheet}
        label="字体大小"
        testID="font-size-sheet"
      >
        <FontSizeStack
          routeVal={routeVal}
          setIsModelFun={(open) => (open ? setSheetShown(true) : closeSheet())}
        />
      </FullScreenSheet>
    </ScrollView>
  );
}

/**
 * Rows use `minHeight`, not a fixed height, so they can grow with larger text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  card: {
    marginHorizontal: rpx(12),
    backgroundColor: colors.surface,
    borderRadius: rpx(10),
    paddingHorizontal: rpx(14),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: rpx(52),
  },
  rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  rowTitle: { fontSize: rpx(typeScale.bodyLarge), color: colors.textStrong },
});
