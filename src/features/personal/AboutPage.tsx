/*
 * Shows the about page: logo, push registration id, contact details and links to the two
 * agreements. The page renders at once with an empty id and fills it in when the push service
 * calls back. Tapping a link hands its address to the platform, so the agreement opens outside
 * this page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGES } from '#/core/endpoints';
import { log } from '#/core/log';
import { settings } from '#/core/settings';
import { linking } from '#/platform/linking';
import { push } from '#/platform/push';
import { CollegeLogo } from '#/ui/CollegeLogo';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, typeScale } from '#/ui/theme';

/**
 * Returns nothing to wait for: a failed opening is caught and logged here, and the page shows no
 * message.
 */
function openOutside(url: string): void {
  linking.openURL(url).catch((error: unknown) => log.error('错误：', error));
}

/**
 * The label serves as both the visible text and the name a screen reader speaks.
 */
function OutsideLink({ label, url }: { label: string; url: string }) {
  return (
    <PressableButton
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openOutside(url)}
    >
      <Text style={styles.link}>{label}</Text>
    </PressableButton>
  );
}

/** About the app: the college, the push registration id, feedback and the two agreements. */
export function AboutPage({ topSpace }: { topSpace: number }) {
  // Stays empty until an id arrives, so the line reads "AppId: " with nothing after it.
  const [registrationId, setRegistrationId] = useState('');
  const insets = useSafeAreaInsets();

  // The empty dependency list asks once per mount. No failure callback is passed, so without an id
  // the text just stays as it is.
  useEffect(() => {
    // The request is not cancelled on unmount; this flag makes a late answer do nothing instead of
    // setting state on a page that is gone.
    let live = true;
    push.getRegistrationId((id) => {
      if (live) setRegistrationId(id);
    });
    return () => {
      live = false;
    };
  }, []);

  // The content grows to at least the screen's height and spreads its two blocks apart, which puts
  // the links at the bottom on a tall screen and lets a short one scroll. `topSpace` is the room
  // the caller wants kept free above, and the bottom inset keeps the links off the system's edge
  // area.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: topSpace + rpx(40) }]}
      testID="about-page"
    >
      <View style={styles.column}>
        <CollegeLogo size={rpx(88)} />
        <Text style={styles.college}>Quvex学院</Text>
        <Text selectable style={styles.appId} testID="about-app-id">
          {`AppId: ${registrationId}`}
        </Text>
        <Text style={styles.text}>本系统由校内自主开发运维服务</Text>
        <Text style={styles.text}>有更好的建议请发送邮件至</Text>
        <Text style={styles.text} selectable>
          {`${settings.feedbackEmail}或电话${settings.helpDeskPhone}`}
        </Text>
        <Text style={styles.text}>我们将酌情进行改进，谢谢！</Text>
      </View>
      <View style={[styles.links, { marginBottom: insets.bottom + rpx(24) }]}>
        <OutsideLink label="《隐私政策》" url={PAGES.privacy} />
        <OutsideLink label="《用户协议》" url={PAGES.userAgreement} />
      </View>
    </ScrollView>
  );
}

/**
 * Sizes are computed once, when the module loads; the two spacings that depend on `topSpace` and
 * the insets are therefore set inline in the component.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  column: { alignItems: 'center', paddingHorizontal: rpx(24) },
  college: {
    marginTop: rpx(14),
    marginBottom: rpx(10),
    fontSize: rpx(typeScale.large),
    fontWeight: 'bold',
    color: colors.textStrong,
  },
  appId: {
    marginBottom: rpx(26),
    fontSize: rpx(typeScale.small),
    color: colors.textMuted,
    textAlign: 'center',
  },
  text: {
    fontSize: rpx(typeScale.body),
    lineHeight: rpx(24),
    color: colors.textSecondary,
    textAlign: 'center',
  },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: rpx(40) },
  link: { fontSize: rpx(typeScale.small), color: colors.link, marginHorizontal: rpx(6) },
});
