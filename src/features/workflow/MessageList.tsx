/*
 * Draws entries as a pull-to-refresh list and leaves both the look of a row and the loading of
 * data to its caller. An empty array swaps the footer for the empty state, so the two are not
 * shown together.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text } from 'react-native';

import { useTabBarSpace } from '#/navigation/useTabBarSpace';
import { EmptyState } from '#/ui/EmptyState';
import { RefreshControl } from '#/ui/RefreshControl';
import { colors, rpx } from '#/ui/theme';
import { usePullRefresh } from '#/ui/usePullRefresh';

import type { ListEntry } from './listEntries';

interface Props {
  entries: ListEntry[];
  renderRow(entry: ListEntry): ReactElement;
  refresh(): Promise<void>;
  onEndReached(info: { distanceFromEnd: number }): void;
  /** The line after the last row. */
  endText?: string;
}

/**
 * Keys come from the entries and must be unique within one list, or React mixes up rows when the
 * entries change.
 */
const keyOf = (entry: ListEntry) => entry.key;

/** The virtualised list shared by the workflow and reminder views. */
export function MessageList({
  entries,
  renderRow,
  refresh,
  onEndReached,
  endText = '到底了',
}: Props) {
  const { refreshing, onRefresh } = usePullRefresh(refresh);
  const tabBarSpace = useTabBarSpace();

  // Depends on the count and not on the array, so new entries of the same number keep the footer
  // element.
  const footer = useMemo(
    () => (entries.length > 0 ? <Text style={styles.end}>{endText}</Text> : null),
    [entries.length, endText],
  );

  // Follows the identity of renderRow: a caller that passes a new function at each render makes
  // the list draw its rows again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListEntry>) => renderRow(item),
    [renderRow],
  );

  // The threshold of 0.2 is a share of the visible height: a list 800 high reports its end 160
  // before the last content. When empty, flexGrow lets the content fill the height.
  return (
    <FlatList
      style={[styles.list, { marginBottom: tabBarSpace }]}
      contentContainerStyle={entries.length === 0 ? styles.emptyContent : undefined}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={EmptyMessages}
      ListFooterComponent={footer}
    />
  );
}

function EmptyMessages() {
  return <EmptyState />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  emptyContent: { flexGrow: 1 },
  end: {
    textAlign: 'center',
    paddingVertical: rpx(16),
    fontSize: rpx(13),
    color: colors.textHint,
  },
});
