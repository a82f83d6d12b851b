import { type Atom, atom, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { noticeTabDataAtom, todoTabDataAtom } from '#/features/workflow';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rfpx, rpx, useFontScale } from '#/ui/theme';

import { CountBadge } from './CountBadge';
import { SummaryPicture, type SummaryPictureName } from './pictures/SummaryPicture';
import { summaryLabelSpacing } from './summaryLabelSpacing';

export type SummaryEntryKey = 'todo' | 'track' | 'remind' | 'leave';

// Only the number of items counts: a refresh that brings the same number draws nothing.
const todoCountAtom = selectAtom(todoTabDataAtom, (list) => list.length);
const noticeCountAtom = selectAtom(noticeTabDataAtom, (list) => list.length);
const noCountAtom = atom(0);

const ENTRIES: readonly {
  key: SummaryEntryKey;
  label: string;
  picture: SummaryPictureName;
  count: Atom<number>;
}[] = [
  { key: 'todo', label: '待办事项', picture: 'home_todo', count: todoCountAtom },
  { key: 'track', label: '事务追踪', picture: 'home_track', count: noCountAtom },
  { key: 'remind', label: '消息提醒', picture: 'home_remind', count: noticeCountAtom },
  { key: 'leave', label: '我的请假', picture: 'home_off', count: noCountAtom },
];

interface EntryProps {
  label: string;
  picture: SummaryPictureName;
  count: Atom<number>;
  onPress(): void;
}

/** Draws one entry of the card: its label under its picture, with the count's badge. */
const SummaryEntry = memo(function SummaryEntry({ label, picture, count, onPress }: EntryProps) {
  const n = useAtomValue(count);
  const scale = useFontScale();
  return (
    // The label comes first, so that the entry reads "待办事项 15"; it is drawn under the picture.
    <PressableButton style={styles.entry} onPress={onPress}>
      <Text
        style={[
          styles.label,
          {
            fontSize: rfpx(13, scale),
            letterSpacing: rpx(summaryLabelSpacing(label.length, scale)),
          },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
      <View>
        <SummaryPicture name={picture} size={rpx(42)} />
        <CountBadge count={n} />
      </View>
    </PressableButton>
  );
});

/**
 * Draws the card over the banner's lower edge: four entries, the to-do and reminder ones counted.
 */
export const SummaryCard = memo(function SummaryCard({
  onOpen,
}: {
  onOpen(key: SummaryEntryKey): void;
}) {
  return (
    <View style={styles.card}>
      {ENTRIES.map((e) => (
        <SummaryEntry
          key={e.key}
          label={e.label}
          picture={e.picture}
          count={e.count}
          onPress={() => onOpen(e.key)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: -rpx(52),
    marginHorizontal: rpx(15),
    paddingVertical: rpx(16),
    borderRadius: rpx(10),
    backgroundColor: colors.surface,
    shadowColor: colors.textStrong,
    shadowOpacity: 0.08,
    shadowRadius: rpx(8),
    shadowOffset: { width: 0, height: rpx(2) },
    elevation: 3,
  },
  entry: { flex: 1, alignItems: 'center', flexDirection: 'column-reverse' },
  label: { marginTop: rpx(8), color: colors.textMuted },
});
