/*
 * Lays out the signed-in drawer: a measured background, the avatar with a greeting, and buttons
 * for the scanner and sign-out. The user name comes from the shared auth atom and the person's
 * record from a hook, and greetingName picks between them on each render. Sign-out only triggers
 * the shared atom, which the personal page uses too, so both places end the session in the same
 * way.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authInfoAtom } from '#/core/authInfo';
import { signOutAtom } from '#/core/persisted';
import { ArrowRightIcon } from '#/ui/icons';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, typeScale } from '#/ui/theme';

import { Avatar } from './Avatar';
import { HeaderBackground } from './pictures/HeaderBackground';
import { useMyUserInfo } from './useMyUserInfo';
import { greetingName } from './userInfo';

/**
 * The label may end in a space, which stays in the drawn text as a gap before the arrow. It is
 * trimmed for accessibility, so "扫一扫 " is announced and looked up as "扫一扫".
 */
function DrawerButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <PressableButton accessibilityLabel={label.trim()} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
      <ArrowRightIcon size={rpx(15)} color={colors.onBrand} />
    </PressableButton>
  );
}

/** The signed-in drawer's panel: greeting, the scanner and sign-out. */
export function DrawerPanel() {
  const navigation = useNavigation();
  const username = useAtomValue(authInfoAtom).username;
  const signOut = useSetAtom(signOutAtom);
  // The record arrives after the first render. Until then, and when the request fails or brings an
  // empty name, the greeting shows the user name.
  const info = useMyUserInfo();
  const insets = useSafeAreaInsets();
  // The background needs its size in numbers, so it is left out while the width is 0 and drawn
  // after the first layout pass.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The background lies in an absolutely filled layer and does not affect the panel's own size, so
  // storing the measurement cannot set off a loop of layouts.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={styles.panel} testID="drawer-panel" onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {size.width > 0 && <HeaderBackground width={size.width} height={size.height} />}
      </View>
      <View style={[styles.greeting, { paddingTop: insets.top + rpx(36) }]}>
        <Avatar username={username} size={48} accessibilityLabel="个人头像" />
        <View style={styles.greetingText}>
          <Text style={styles.name} numberOfLines={1} testID="drawer-name">
            {greetingName(info, username)}
          </Text>
          <Text style={styles.welcome}>欢迎您！</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <DrawerButton label="扫一扫 " onPress={() => navigation.navigate('QrcodeScannerScreen')} />
        <DrawerButton label="退出登录 " onPress={() => void signOut()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  greeting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: rpx(20) },
  greetingText: { flex: 1, marginLeft: rpx(12) },
  name: { color: colors.onBrand, fontWeight: 'bold', fontSize: rpx(typeScale.heading) },
  welcome: { color: colors.brandTint, fontSize: rpx(typeScale.small), marginTop: rpx(4) },
  buttons: { marginTop: rpx(36), paddingHorizontal: rpx(20) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: rpx(14),
    paddingVertical: rpx(12),
    borderRadius: rpx(8),
    backgroundColor: colors.brand,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.onBrandGround,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  buttonText: { color: colors.onBrand, fontSize: rpx(typeScale.bodyLarge) },
});
