import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { TabStrip } from '#/ui/TabStrip';
import { colors, rfpxVal, rpx, rpxVal, useFontScale } from '#/ui/theme';

import { NEWS_TAB_BAR_UNITS, newsBlockHeight } from './newsBlockHeight';
import { NEWS_TABS, type NewsItem, type NewsTab } from './newsFeeds';
import { NewsRow } from './NewsRow';
import { newsTitleLimit } from './newsTitleLimit';

interface Props {
  /** The three lists in tab order. */
  lists: readonly (readonly NewsItem[])[];
  index: number;
  bottomSpace: number;
  onIndexChange(index: number): void;
  onOpen(item: NewsItem): void;
}

type Route = NewsTab & { title: string };
const ROUTES: Route[] = NEWS_TABS.map((tab) => ({ ...tab }));
const TITLES = NEWS_TABS.map((tab) => tab.title);

/**
 * Draws the news tabs and the selected tab's rows, all shown (the page scrolls, not the block); a
 * sideways swipe over the rows moves to the next tab. Its height follows the selected list.
 */
export const NewsBlock = memo(function NewsBlock({
  lists,
  index,
  bottomSpace,
  onIndexChange,
  onOpen,
}: Props) {
  const { width } = useWindowDimensions();
  const scale = useFontScale();
  const limit = newsTitleLimit(scale);
  const selected = lists[index] ?? [];
  const height = newsBlockHeight(selected.length, scale, rpxVal, rfpxVal);
  const rowsHeight = height - rpxVal(NEWS_TAB_BAR_UNITS);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: Route }) => {
      const list = lists[NEWS_TABS.findIndex((t) => t.key === route.key)] ?? [];
      return (
        <View>
          {list.map((item, i) => (
            <NewsRow key={i} item={item} limit={limit} onOpen={onOpen} />
          ))}
        </View>
      );
    },
    [lists, limit, onOpen],
  );

  const renderTabBar = useCallback(
    () => <TabStrip titles={TITLES} index={index} look="plain" onSelect={onIndexChange} />,
    [index, onIndexChange],
  );

  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  return (
    <View testID="newsBlock" style={[styles.block, { height, marginBottom: bottomSpace }]}>
      <View style={styles.tabBar}>{renderTabBar()}</View>
      <TabView
        style={{ height: rowsHeight }}
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        renderTabBar={() => null}
        initialLayout={{ width }}
        lazy={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // 18 above the tab bar, 12.5 below it and 12 under the rows: NEWS_TAB_BAR_UNITS with its 45.
  block: {
    paddingTop: rpx(18),
    paddingBottom: rpx(12),
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  tabBar: { marginBottom: rpx(12.5) },
});
