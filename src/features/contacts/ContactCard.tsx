/*
 * Shows one person's details in a full-screen sheet that is open exactly while a card is passed
 * in. The telephone number takes two paths: copying uses the text as it came, while dialling uses
 * the address telUrl makes from it, and each button appears only when its own value exists. Both
 * actions run without being awaited, and a failure goes to the log.
 */
import { StyleSheet, Text, View } from 'react-native';

import { log } from '#/core/log';
import { telUrl } from '#/core/telUrl';
import { clipboard } from '#/platform/clipboard';
import { linking } from '#/platform/linking';
import { FullScreenSheet } from '#/ui/FullScreenSheet';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, typeScale } from '#/ui/theme';

import { Avatar } from './Avatar';
import { PhoneIcon } from './pictures/PhoneIcon';
import type { CardData } from './types';

interface Props {
  /** The person shown; null while the card is closed. */
  card: CardData | null;
  /**
   * The card keeps no open state of its own, so the caller must answer this by passing null.
   */
  onClose(): void;
}

/**
 * The promise is not awaited, so the catch is what keeps a failed copy from becoming an unhandled
 * rejection.
 */
function copy(phone: string) {
  // Copied without a message, as the card has always done.
  clipboard.setString(phone).catch((error: unknown) => log.error('复制失败', error));
}

/**
 * Expects an address already built by telUrl, not the raw number.
 */
function dial(url: string) {
  linking.openURL(url).catch((error: unknown) => log.error('无法拨号', error));
}

/** A person's card, full screen over the contacts: name, line under it, telephone. */
export function ContactCard({ card, onClose }: Props) {
  // A closed card has an empty number, for which telUrl returns undefined, so neither button is
  // drawn.
  const phone = card?.phone ?? '';
  // The dial button is there only for a number the telephone address can carry.
  const dialUrl = telUrl(phone);
  // For "86001234转8001" the sheet shows and copies the whole text but dials tel:86001234. For "暂无"
  // there is a copy button and no dial button, and with no number at all the placeholder stands
  // alone. The label falls back to the placeholder both for a blank name and for a closed card,
  // which is why it uses || and not ??.
  return (
    <FullScreenSheet
      visible={card !== null}
      onClose={onClose}
      label={card?.name.trim() || '（ 空 ）'}
      testID="contactCard"
    >
      {card ? (
        <>
          <View style={styles.head}>
            <View style={styles.names}>
              <Text style={styles.name} accessibilityRole="header">
                {card.name}
              </Text>
              <Text style={styles.bm}>{card.bm}</Text>
            </View>
            <Avatar text={card.titleName} size={rpx(56)} fontSize={rpx(22)} />
          </View>
          <View style={styles.band} />
          <Text style={styles.heading}>基本信息</Text>
          <View style={styles.row}>
            <View style={styles.phoneText}>
              <Text style={styles.label}>电话</Text>
              <Text style={styles.value} selectable>
                {phone ? phone : '（ 空 ）'}
              </Text>
            </View>
            {phone ? (
              <>
                <PressableButton
                  style={styles.copy}
                  accessibilityLabel="复制"
                  onPress={() => copy(phone)}
                >
                  <Text style={styles.copyText}>复制</Text>
                </PressableButton>
                {dialUrl ? (
                  <PressableButton
                    style={styles.dial}
                    accessibilityLabel="拨打电话"
                    onPress={() => dial(dialUrl)}
                  >
                    <PhoneIcon size={rpx(22)} color={colors.brand} />
                  </PressableButton>
                ) : null}
              </>
            ) : null}
          </View>
        </>
      ) : null}
    </FullScreenSheet>
  );
}

/**
 * The names and the telephone text take the free width, which pushes the avatar and the buttons to
 * the right edge.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rpx(20),
    paddingVertical: rpx(24),
  },
  names: { flex: 1, marginRight: rpx(12) },
  name: { fontSize: rpx(typeScale.large), fontWeight: 'bold', color: colors.textStrong },
  bm: { marginTop: rpx(6), fontSize: rpx(typeScale.body), color: colors.textMuted },
  band: { height: rpx(10), backgroundColor: colors.surfaceMuted },
  heading: {
    paddingHorizontal: rpx(20),
    paddingTop: rpx(16),
    paddingBottom: rpx(4),
    fontSize: rpx(typeScale.title),
    fontWeight: 'bold',
    color: colors.textStrong,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rpx(20),
    paddingVertical: rpx(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  phoneText: { flex: 1 },
  label: { fontSize: rpx(typeScale.small), color: colors.textMuted },
  value: { marginTop: rpx(4), fontSize: rpx(typeScale.title), color: colors.text },
  copy: {
    paddingHorizontal: rpx(12),
    paddingVertical: rpx(5),
    borderRadius: rpx(13),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
  },
  copyText: { fontSize: rpx(typeScale.small), color: colors.brand },
  dial: { marginLeft: rpx(14), padding: rpx(6) },
});
