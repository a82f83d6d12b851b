import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { authInfoAtom } from '#/core/authInfo';
import { useTabBarSpace } from '#/navigation/useTabBarSpace';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, typeScale } from '#/ui/theme';

import { getMyMoreServiceInfo } from './api';
import { type MoreServiceEntry, parseMoreServices, webImageUrl } from './moreServices';
import { ServiceIcon } from './ServiceIcon';
import { useOpenService } from './useOpenService';

export interface MoreServicePageProps {
  /** Space kept free at the top for a transparent header over the page. */
  topSpace?: number;
}

/** Further college systems as a card of icons, three to a row; loaded once when built. */
export function MoreServicePage({ topSpace = 0 }: MoreServicePageProps) {
  const authInfo = useAtomValue(authInfoAtom);
  const [entries, setEntries] = useState<MoreServiceEntry[]>([]);
  const openService = useOpenService();
  const bottom = useTabBarSpace();

  useEffect(() => {
    getMyMoreServiceInfo(authInfo)
      .then((reply) => {
        const list = parseMoreServices(reply);
        if (list) setEntries(list);
      })
      // No connection or no JSON: the card stays as it is, silently.
      .catch(() => undefined);
    // Once, when built: a later change of the record does not reload the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: topSpace + rpx(12), paddingBottom: bottom + rpx(24) }}
    >
      <View style={styles.card} testID="moreServiceCard">
        {entries.map((entry) => (
          <PressableButton
            key={entry.key}
            style={styles.cell}
            accessibilityLabel={entry.title}
            onPress={() => openService(entry.title, entry.url)}
          >
            <ServiceIcon uri={webImageUrl(entry.icon)} size={rpx(46)} />
            <Text style={styles.title} numberOfLines={2}>
              {entry.title}
            </Text>
          </PressableButton>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  card: {
    marginHorizontal: rpx(12),
    paddingVertical: rpx(8),
    minHeight: rpx(16),
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: rpx(8),
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: rpx(6),
    shadowOffset: { width: 0, height: rpx(2) },
    elevation: 1,
  },
  cell: { width: '33.333%', alignItems: 'center', paddingVertical: rpx(14) },
  title: {
    marginTop: rpx(8),
    paddingHorizontal: rpx(4),
    textAlign: 'center',
    fontSize: rpx(typeScale.small),
    color: colors.text,
  },
});
