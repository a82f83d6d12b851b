/*
 * Builds the personal page from three sources: the auth atom, the user record fetched by a hook,
 * and the static menu tables. The identity code selects the personal rows and the number label,
 * while the record fills the header when it arrives. A pressed menu row is first turned into an
 * action object by the menu functions, and one dispatcher here carries it out as navigation, a
 * link, a toast or an update check. Layout events feed back into state for the header background
 * and the separator.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authInfoAtom } from '#/core/authInfo';
import { signOutAtom } from '#/core/persisted';
import { useAppVersionActions } from '#/features/updates';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { useTabBarSpace } from '#/navigation/useTabBarSpace';
import { ArrowRightIcon } from '#/ui/icons';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rfpx, rpx, useFontScale, useScaledSize } from '#/ui/theme';
import { toast } from '#/ui/toast';

import { Avatar } from './Avatar';
import { dampedScale, numberLabel } from './identity';
import {
  appMenuAction,
  type MenuAction,
  personalMenuAction,
  visiblePersonalItems,
} from './menuActions';
import {
  type AppMenuIcon,
  appMenuItems,
  type PersonalMenuIcon,
  personalMenuItems,
} from './menuTables';
import { openLearningApp } from './openLearningApp';
import { HeaderBackground } from './pictures/HeaderBackground';
import { MenuIcon } from './pictures/MenuIcon';
import { ScanGlyph } from './pictures/ScanGlyph';
import { useMyUserInfo } from './useMyUserInfo';

interface RowProps {
  icon: PersonalMenuIcon | AppMenuIcon;
  title: string;
  /**
   * True on the bottom row of a card, which then leaves out the dividing line.
   */
  last: boolean;
  onPress(): void;
}

/** Draws one menu row: its picture, its title at the font scale and the arrow. */
function MenuRow({ icon, title, last, onPress }: RowProps) {
  // Returns a sizing function tied to the font scale, so rows resize when the scale changes: at
  // 1.6 the title gets rfpx(15, 1.6). The icons keep their size.
  const scaled = useScaledSize();
  return (
    <PressableButton
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, !last && styles.rowRule]}
    >
      <MenuIcon name={icon} size={rpx(26)} />
      <Text style={[styles.rowTitle, { fontSize: scaled(15) }]}>{title}</Text>
      <ArrowRightIcon size={rpx(16)} color={colors.textHint} />
    </PressableButton>
  );
}

/** Draws the personal tab: profile header, personal links, app entries and sign-out. */
export function MyScreen() {
  const navigation = useNavigation();
  const auth = useAtomValue(authInfoAtom);
  const scale = useFontScale();
  // This page does not navigate after sign-out; it only starts the atom's write and leaves the
  // rest to whatever watches the auth state.
  const signOut = useSetAtom(signOutAtom);
  // Empty until the reply comes and also after a failed request, so each use below falls back to
  // an empty text or leaves out the department badge.
  const info = useMyUserInfo();
  const appVersion = useAppVersionActions();
  // The status bar is translucent and the header runs beneath it, so this inset is added to the
  // header's top padding to keep the scan button clear.
  const insets = useSafeAreaInsets();
  // Added to the bottom padding of the scrolled content, so that the sign-out button can be
  // scrolled clear of the tab bar.
  const tabBarSpace = useTabBarSpace();
  // Zero until the first layout, and the background is not drawn before that. A longer name or a
  // larger font can change the header's height; the layout event then fires again and the
  // background follows.
  const [headerSize, setHeaderSize] = useState({ width: 0, height: 0 });
  // Whether the entry date has wrapped below the number. Its y is measured within the wrapping
  // line, so it stays near 0 on the first row, and the threshold of 1 absorbs small offsets. The
  // separator is then made transparent, not removed: with 200 of width, a group of 110 and a date
  // of 100 wrap, but without a separator of 15 they need only 195, so the date would jump back up,
  // the separator return, and the line flip again.
  const [dateWrapped, setDateWrapped] = useState(false);
  // Header texts take only part of the font scale, since they share narrow lines; a scale of 1.6
  // gives 1.3 here. The rows and the sign-out text use the full scale.
  const header = dampedScale(scale);

  // The one place where menu actions have effects; the functions that choose an action only return
  // data. A new kind needs a case here, as a kind without one would do nothing when pressed.
  const run = useCallback(
    (action: MenuAction) => {
      switch (action.kind) {
        case 'toast':
          toast.show({ id: action.id, text: action.text });
          return;
        case 'openUrl':
          // Not awaited: the helper itself turns to the download page when no app takes the link.
          void openLearningApp(action.url);
          return;
        case 'web':
          navigation.navigate(action.route, action.params);
          return;
        case 'page':
          // Narrowed by route, so each screen gets its own parameters.
          if (action.route === 'OpenPage') navigation.navigate(action.route, action.params);
          else navigation.navigate(action.route, action.params);
          return;
        case 'appVersion':
          appVersion.showVersion();
          return;
        case 'checkUpdate':
          appVersion.checkUpdate();
          return;
        case 'none':
          return;
      }
    },
    [navigation, appVersion],
  );

  // Filtered before drawing, so the last visible row is found by the filtered length: with six of
  // seven rows left, index 5 goes without a divider.
  const personal = visiblePersonalItems(personalMenuItems, auth.innerIdentityCode);
  // Measures the whole header, padding included. The background fills it absolutely and adds
  // nothing to its height, so the measurement stays stable.
  const onHeaderLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setHeaderSize({ width, height });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingBottom: tabBarSpace + rpx(20) }}
      testID="my-screen"
    >
      <ScreenStatusBar style="light" translucent backgroundColor="transparent" />
      <View style={[styles.header, { paddingTop: insets.top + rpx(6) }]} onLayout={onHeaderLayout}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {headerSize.width > 0 && (
            <HeaderBackground width={headerSize.width} height={headerSize.height} />
          )}
        </View>
        {/* The scan button has a row of its own, so the profile lines keep the full width. */}
        <View style={styles.topRow}>
          <PressableButton
            accessibilityLabel="扫一扫"
            hitSlop={rpx(10)}
            onPress={() => navigation.navigate('QrcodeScannerScreen')}
            style={styles.scan}
          >
            <ScanGlyph size={rpx(24)} color={colors.onBrand} />
          </PressableButton>
        </View>
        <View style={styles.profile}>
          <Avatar username={auth.username} size={rpx(60)} accessibilityLabel="个人头像" />
          <View style={styles.profileText}>
            <View style={styles.nameLine}>
              <Text
                style={[styles.name, { fontSize: rfpx(19, header) }]}
                numberOfLines={1}
                testID="my-name"
              >
                {info?.name ?? ''}
              </Text>
              {info?.depart ? (
                <View style={styles.badge}>
                  <Text
                    style={[styles.badgeText, { fontSize: rfpx(11, header) }]}
                    numberOfLines={1}
                  >
                    {info.depart}
                  </Text>
                </View>
              ) : null}
            </View>
            <View style={styles.numberLine}>
              <View style={styles.group}>
                <Text
                  style={[styles.detail, { fontSize: rfpx(12, header) }]}
                  numberOfLines={1}
                  testID="my-number"
                >
                  {numberLabel(auth.innerIdentityCode)}
                  {info?.userid ?? ''}
                </Text>
                {/* Scale 1 always; kept in place but unseen once the date wraps below. */}
                <Text
                  style={[
                    styles.separator,
                    { fontSize: rfpx(12, 1), opacity: dateWrapped ? 0 : 1 },
                  ]}
                >
                  |
                </Text>
              </View>
              <Text
                style={[styles.detail, { fontSize: rfpx(12, header) }]}
                numberOfLines={1}
                testID="my-entry-date"
                onLayout={(e) => setDateWrapped(e.nativeEvent.layout.y > 1)}
              >
                入校时间 {info?.rxrq ?? ''}
              </Text>
            </View>
          </View>
        </View>
      </View>

      <View style={[styles.card, styles.firstCard]} testID="personal-menu">
        {personal.map((item, i) => (
          <MenuRow
            key={item.title}
            icon={item.icon}
            title={item.title}
            last={i === personal.length - 1}
            onPress={() => run(personalMenuAction(item, auth.username))}
          />
        ))}
      </View>

      <View style={styles.card} testID="app-menu">
        {appMenuItems.map((item, i) => (
          <MenuRow
            key={item.title}
            icon={item.icon}
            title={item.title}
            last={i === appMenuItems.length - 1}
            onPress={() => run(appMenuAction(item))}
          />
        ))}
      </View>

      <PressableButton
        accessibilityLabel="退出登录"
        onPress={() => void signOut()}
        style={[styles.card, styles.signOut]}
      >
        <Text style={[styles.signOutText, { fontSize: rfpx(16, scale) }]}>退出登录</Text>
      </PressableButton>
    </ScrollView>
  );
}

/**
 * The first card is pulled up by 36 over the header, whose bottom padding of 56 leaves about 20 of
 * background visible between the profile and the card; change the two together. firstCard and
 * signOut are listed after card in their style arrays, so their top margins replace the common
 * one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  header: { paddingHorizontal: rpx(20), paddingBottom: rpx(56), overflow: 'hidden' },
  profile: { flexDirection: 'row', alignItems: 'center' },
  profileText: { flex: 1, marginLeft: rpx(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  // The name gives way to the badge only when it is very long.
  name: { color: colors.onBrand, fontWeight: 'bold', flexShrink: 0, maxWidth: '70%' },
  badge: {
    marginLeft: rpx(8),
    paddingHorizontal: rpx(8),
    paddingVertical: rpx(2),
    borderRadius: rpx(10),
    backgroundColor: colors.onBrandGround,
    flexShrink: 1,
  },
  badgeText: { color: colors.onBrand },
  numberLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: rpx(8) },
  group: { flexDirection: 'row', alignItems: 'center' },
  detail: { color: colors.brandTint },
  separator: { color: colors.brandTint, marginHorizontal: rpx(6) },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  scan: { padding: rpx(6) },
  card: {
    marginHorizontal: rpx(12),
    marginTop: rpx(12),
    backgroundColor: colors.surface,
    borderRadius: rpx(10),
    paddingHorizontal: rpx(14),
  },
  firstCard: { marginTop: -rpx(36) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rpx(13) },
  rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  rowTitle: { flex: 1, marginLeft: rpx(12), color: colors.textStrong },
  signOut: { alignItems: 'center', paddingVertical: rpx(14), marginTop: rpx(16) },
  signOutText: { color: colors.brand, fontWeight: '600' },
});
