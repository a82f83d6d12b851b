/*
 * Shows a dialog with sign-on instructions, a link to the address for changing the password, and a
 * phone number for questions. It keeps no state: the caller owns `visible`, and the close mark,
 * the confirm button and the frame's own close request all end in `onClose`. The dialog therefore
 * goes away only when the caller changes `visible`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PAGES } from '#/core/endpoints';
import { settings } from '#/core/settings';
import { linking } from '#/platform/linking';
import { DialogFrame } from '#/ui/DialogFrame';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx } from '#/ui/theme';

/** How accounts are issued, with the identity server's address and the help desk. */
export function AccountDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  // The close mark is a single small character, so `hitSlop` widens its touch area without
  // changing the layout.
  return (
    <DialogFrame visible={visible} onRequestClose={onClose} width={rpx(310)} label="暂未开放注册">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          暂未开放注册
        </Text>
        <PressableButton
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={rpx(10)}
          style={styles.close}
          onPress={onClose}
        >
          <Text style={styles.closeText}>×</Text>
        </PressableButton>
      </View>
      <View style={styles.content}>
        <Text style={styles.text}>
          {'初次登录帐号为教职工号\\学号,密码默认为18位身份证号, 如无法登录请到以下地址中修改密码'}
        </Text>
        <Text
          style={[styles.text, styles.link]}
          accessibilityRole="link"
          onPress={() => {
            // The text shown and the address opened are the same constant, so they cannot differ.
            // If opening fails, the catch prevents an unhandled rejection; the dialog stays, with
            // the address still there to read.
            linking.openURL(PAGES.casRoot).catch(() => undefined);
          }}
        >
          {PAGES.casRoot}
        </Text>
        <Text style={styles.text}>
          {`如有其他问题,请联系信息中心咨询,办公电话${settings.helpDeskPhone}.`}
        </Text>
      </View>
      <PressableButton accessibilityRole="button" style={styles.confirm} onPress={onClose}>
        <Text style={styles.confirmText}>确定</Text>
      </PressableButton>
    </DialogFrame>
  );
}

/**
 * The close mark is positioned absolutely, so it takes no room in the header row and the title
 * stays centred over the full width.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: rpx(18),
  },
  title: { fontSize: rpx(17), fontWeight: 'bold', color: colors.text },
  close: { position: 'absolute', right: rpx(14), top: rpx(12) },
  closeText: { fontSize: rpx(22), color: colors.textHint },
  content: { paddingHorizontal: rpx(20), paddingVertical: rpx(14) },
  text: { fontSize: rpx(14), lineHeight: rpx(22), color: colors.textSecondary },
  link: { color: colors.brand, textDecorationLine: 'underline', marginVertical: rpx(6) },
  confirm: {
    height: rpx(48),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  confirmText: { fontSize: rpx(15), color: colors.brand, fontWeight: 'bold' },
});
