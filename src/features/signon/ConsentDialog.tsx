/*
 * Shows the consent question and hands the answer to its owner. It keeps no state: `visible`
 * decides whether the frame shows, and a press on either footer button only calls `onAccept` or
 * `onDecline`, so the dialog goes away when the owner changes `visible`. The two document names in
 * the text are links that open a browser page and leave the question standing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PAGES } from '#/core/endpoints';
import { linking } from '#/platform/linking';
import { DialogFrame } from '#/ui/DialogFrame';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx } from '#/ui/theme';

/**
 * A page that cannot be opened is ignored: the catch keeps the rejected promise from surfacing as
 * an unhandled rejection, and the dialog stays usable.
 */
function open(url: string): void {
  linking.openURL(url).catch(() => undefined);
}

/**
 * Given to the frame as its close handler, so a close request from there changes nothing and the
 * question has to be answered.
 */
const noClose = (): void => undefined;

/**
 * Serves as both the visible heading and the frame's label, so the two cannot drift apart.
 */
const TITLE = '服务协议和隐私政策';

/** Consent to the service agreement and privacy policy; only its two buttons end it. */
export function ConsentDialog({
  visible,
  onAccept,
  onDecline,
}: {
  visible: boolean;
  onAccept(): void;
  onDecline(): void;
}) {
  return (
    <DialogFrame visible={visible} onRequestClose={noClose} width={rpx(320)} label={TITLE}>
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <View style={styles.content}>
        <Text style={[styles.text, styles.bold]}>
          {
            '请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。'
          }
        </Text>
        <View style={styles.linkRow}>
          <Text style={styles.text}>你可阅读</Text>
          <Text
            style={[styles.text, styles.link]}
            accessibilityRole="link"
            onPress={() => open(PAGES.userAgreement)}
          >
            《服务协议》
          </Text>
          <Text style={styles.text}>和</Text>
          <Text
            style={[styles.text, styles.link]}
            accessibilityRole="link"
            onPress={() => open(PAGES.privacy)}
          >
            《隐私政策》
          </Text>
        </View>
        <Text style={styles.text}>
          了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
        </Text>
      </View>
      <View style={styles.footer}>
        <PressableButton accessibilityRole="button" style={styles.footerButton} onPress={onDecline}>
          <Text style={styles.declineText}>暂不同意</Text>
        </PressableButton>
        <View style={styles.footerRule} />
        <PressableButton accessibilityRole="button" style={styles.footerButton} onPress={onAccept}>
          <Text style={styles.acceptText}>同意并接受</Text>
        </PressableButton>
      </View>
    </DialogFrame>
  );
}

/**
 * Later entries in a style array win, so `bold` and `link` replace the colour set by `text`.
 * `footerRule` has no height of its own: the row stretches it to the 48 of the buttons, which
 * share the remaining width equally.
 */
const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: rpx(17),
    fontWeight: 'bold',
    color: colors.text,
    paddingTop: rpx(20),
  },
  content: { paddingHorizontal: rpx(20), paddingVertical: rpx(14) },
  text: { fontSize: rpx(14), lineHeight: rpx(22), color: colors.textSecondary },
  bold: { fontWeight: 'bold', color: colors.text },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: rpx(8) },
  link: { color: colors.brand },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  footerButton: { flex: 1, height: rpx(48), alignItems: 'center', justifyContent: 'center' },
  footerRule: { width: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  declineText: { fontSize: rpx(15), color: colors.textHint },
  acceptText: { fontSize: rpx(15), color: colors.brand, fontWeight: 'bold' },
});
