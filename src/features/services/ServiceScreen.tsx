/*
 * Keeps the loaded categories, a selected position and a keyword as state, and derives all that it
 * draws from them on each render. The keyword narrows the catalogue to a column, the position is
 * limited to that column, and the category found there fills the grid. Filtering leaves the loaded
 * list untouched, so clearing the keyword needs no new request. Tapping a category only moves the
 * position, while tapping a service passes its name and address to `openService`.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authInfoAtom } from '#/core/authInfo';
import { settings } from '#/core/settings';
import { useTabBarSpace } from '#/navigation/useTabBarSpace';
import { EmptyState } from '#/ui/EmptyState';
import { PressableButton } from '#/ui/PressableButton';
import { SearchHeader } from '#/ui/SearchHeader';
import { colors, rpx, typeScale } from '#/ui/theme';

import { getServiceTabDataInfo } from './api';
import { type Category, filterCatalogue, parseCatalogue, serviceIconUrl } from './catalogue';
import { ServiceIcon } from './ServiceIcon';
import { useOpenService } from './useOpenService';

// The catalogue opens on its second category.
const FIRST_SELECTED = 1;

/** The service catalogue: categories at the left, the selected one's services as a grid. */
export function ServiceScreen() {
  const username = useAtomValue(authInfoAtom).username;
  const [categories, setCategories] = useState<Category[]>([]);
  // A position in the column as shown, not a category id. Neither a new keyword nor the arriving
  // catalogue resets it, so it can lie past the end of the column and must be limited before use.
  const [selected, setSelected] = useState(FIRST_SELECTED);
  // Nothing here delays the filter: each new value given to `setKeyword` narrows the column on the
  // next render.
  const [keyword, setKeyword] = useState('');
  const openService = useOpenService();
  const bottom = useTabBarSpace();

  useEffect(() => {
    // A missing username is sent as the empty text. The effect runs once, so it uses the username
    // of the first render.
    getServiceTabDataInfo(username ?? '')
      .then((reply) => {
        // A refused reply parses to undefined and changes nothing. An empty list is truthy, so it
        // is stored like any other.
        const parsed = parseCatalogue(reply);
        if (parsed) setCategories(parsed);
      })
      // No connection or no list: the catalogue stays as it is, silently.
      .catch(() => undefined);
    // Once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moving the selection leaves this array the same object, so the list gets new `data` only when
  // the catalogue or the keyword changes.
  const column = useMemo(() => filterCatalogue(categories, keyword), [categories, keyword]);
  // A position past the end of a shorter column shows its last category; the position itself
  // is kept, so the whole catalogue comes back at the same place.
  const shown = Math.min(selected, column.length - 1);
  // With position 3 and two matches, min(3, 1) picks index 1. An empty column gives -1, where the
  // lookup finds undefined, and that selects the empty state below.
  const category = column[shown];

  // Depends on `shown` because each row compares its index with it; with a stale value the
  // highlight would stay on the old row.
  const renderCategory: ListRenderItem<Category> = useCallback(
    ({ item, index }) => {
      // Compared with the limited position and not with `selected`, so the highlighted row and the
      // grid show the same category even when `selected` is past the end.
      const isSelected = index === shown;
      return (
        <PressableButton
          accessibilityRole="tab"
          aria-selected={isSelected}
          accessibilityLabel={item.bmmc}
          style={[styles.category, isSelected && styles.categorySelected]}
          onPress={() => setSelected(index)}
        >
          {isSelected ? <View style={styles.marker} /> : null}
          <Text
            style={[styles.categoryText, isSelected && styles.categoryTextSelected]}
            numberOfLines={2}
          >
            {item.bmmc}
          </Text>
        </PressableButton>
      );
    },
    [shown],
  );

  // The safe area covers the top edge only; the space for the tab bar is the bottom margin of the
  // panes. `extraData` is needed because a tap changes `shown` but not `data`, and the list would
  // otherwise not redraw its rows. Category keys come from positions in the reply, so a category
  // keeps its key while the column is filtered.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <SearchHeader title="服务" onKeyword={setKeyword} ruled />
      <View style={[styles.panes, { marginBottom: bottom }]}>
        {category ? (
          <>
            <FlatList
              style={styles.column}
              data={column}
              extraData={shown}
              keyExtractor={(c) => c.key}
              renderItem={renderCategory}
              showsVerticalScrollIndicator={false}
              accessibilityRole="tablist"
            />
            <View style={styles.grid}>
              <Text style={styles.gridTitle} accessibilityRole="header" numberOfLines={1}>
                {category.bmmc}
              </Text>
              <ScrollView contentContainerStyle={styles.cells}>
                {category.dataList.map((entry) => (
                  <PressableButton
                    key={entry.key}
                    style={styles.cell}
                    accessibilityLabel={entry.name}
                    onPress={() => openService(entry.name, entry.path)}
                  >
                    <ServiceIcon
                      uri={serviceIconUrl(settings.servers.hallApi, entry.imageApp)}
                      size={rpx(44)}
                    />
                    <Text style={styles.cellText} numberOfLines={2}>
                      {entry.name}
                    </Text>
                  </PressableButton>
                ))}
              </ScrollView>
            </View>
          </>
        ) : (
          <EmptyState pictureLabel="暂无消息" />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 0` holds the column at its fixed width, since a scrolling list grows by default, and
 * the grid takes the rest. Cells of 33.333% wrap after three. The marker is positioned absolutely
 * so that it does not push the centred category text aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  panes: { flex: 1, flexDirection: 'row' },
  column: { width: rpx(100), flexGrow: 0, backgroundColor: colors.surfaceMuted },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rpx(52),
    paddingHorizontal: rpx(10),
  },
  categorySelected: { backgroundColor: colors.surface },
  marker: {
    position: 'absolute',
    left: 0,
    width: rpx(3),
    height: rpx(18),
    borderRadius: rpx(1.5),
    backgroundColor: colors.brand,
  },
  categoryText: {
    flex: 1,
    textAlign: 'center',
    fontSize: rpx(typeScale.body),
    color: colors.textMuted,
  },
  categoryTextSelected: { color: colors.textStrong, fontWeight: 'bold' },
  grid: { flex: 1, paddingHorizontal: rpx(12) },
  gridTitle: {
    paddingTop: rpx(14),
    paddingBottom: rpx(6),
    fontSize: rpx(typeScale.bodyLarge),
    fontWeight: 'bold',
    color: colors.textStrong,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: rpx(16) },
  cell: { width: '33.333%', alignItems: 'center', paddingVertical: rpx(12) },
  cellText: {
    marginTop: rpx(6),
    paddingHorizontal: rpx(2),
    textAlign: 'center',
    fontSize: rpx(typeScale.caption),
    color: colors.text,
  },
});
