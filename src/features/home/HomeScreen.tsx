/*
 * Holds the home page's state, loads its data and hands the results to memoized blocks. News lists
 * live in this component, while the to-do, sent and notice data are fetched through the workflow
 * hooks, and the summary card reads its counts from their atoms. The first load and a pull take
 * the same path: a counter changes, one effect starts six requests, and the indicator stops when
 * no refresh is left running. A push takes a shorter path that leaves the news and the indicator
 * alone. Presses end in navigation, with web addresses checked first.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { studentAtom } from '#/core/authInfo';
import { settings } from '#/core/settings';
import { useNoticeTabDataCall, useSendTabDataCall, useTodoTabDataCall } from '#/features/workflow';
import type { TabScreenProps } from '#/navigation/routes';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { useTabBarSpace } from '#/navigation/useTabBarSpace';
import { webPageParams } from '#/navigation/webPageParams';
import { PressableButton } from '#/ui/PressableButton';
import { RefreshControl } from '#/ui/RefreshControl';
import { colors, rpx } from '#/ui/theme';
import { useAfterFirstPaint } from '#/ui/useAfterFirstPaint';

import { getHomeNews } from './api';
import { NewsBlock } from './NewsBlock';
import { acceptFeed, NEWS_TABS, type NewsItem } from './newsFeeds';
import { isOpenableUrl } from './openableUrl';
import { HomeBanner } from './pictures/HomeBanner';
import { HomeTitle } from './pictures/HomeTitle';
import { ScanPicture } from './pictures/ScanPicture';
import { runTogether } from './runTogether';
import { ShortcutBlock } from './ShortcutBlock';
import { ownShortcuts, sharedShortcuts, type Shortcut } from './shortcuts';
import { SummaryCard, type SummaryEntryKey } from './SummaryCard';
import { usePushRegistration, usePushSubscriptions } from './useHomePush';
import { usePageFloor } from './usePageFloor';

// What the page draws from the user's identity, read only where it is drawn (the shortcuts)
// or used (the leave entry): the page is drawn in advance before the identity is known, and
// when it arrives only which of the identities' own shortcuts are shown changes.
const STAFF_PAIR = ownShortcuts(false, settings.home);
/**
 * Built once at load, these arrays keep their identity from draw to draw; arrays made inside the
 * component would defeat the memoized columns.
 */
const STUDENT_PAIR = ownShortcuts(true, settings.home);
const SHARED = sharedShortcuts(settings.home);
const BANNER_HEIGHT = rpx(220);
/**
 * One shared list fills all three tabs until their first accepted reply.
 */
const EMPTY: readonly NewsItem[] = [];

/**
 * Covers the summary entries except 'leave', whose target depends on the identity. The const
 * assertion keeps each type a literal for the route's parameters.
 */
const QUICK_ACCESS = {
  todo: { title: '待办事项', type: 'TodoTab' },
  track: { title: '事务追踪', type: 'SendTab' },
  remind: { title: '消息提醒', type: 'NoticeTab' },
} as const;

/** The shortcut block of the signed-in user's identity. */
function IdentityShortcuts(
  props: Omit<
    ComponentProps<typeof ShortcutBlock>,
    'staffPair' | 'studentPair' | 'shared' | 'student'
  >,
) {
  // Reading the atom here subscribes this small component instead of HomeScreen, so a change of
  // identity does not redraw the banner or the news.
  return (
    <ShortcutBlock
      staffPair={STAFF_PAIR}
      studentPair={STUDENT_PAIR}
      shared={SHARED}
      student={useAtomValue(studentAtom)}
      {...props}
    />
  );
}

/** Draws the home tab: banner, summary card, shortcuts and the news tabs, with pull-to-refresh. */
export function HomeScreen({ navigation }: TabScreenProps<'HomeScreen'>) {
  const insets = useSafeAreaInsets();
  const tabBarSpace = useTabBarSpace();
  // Gives onSummary a way to read the identity at the press without subscribing the page to it.
  const store = useStore();

  const [newsIndex, setNewsIndex] = useState(0);
  const [lists, setLists] = useState<readonly (readonly NewsItem[])[]>([EMPTY, EMPTY, EMPTY]);
  const [refreshCount, setRefreshCount] = useState(0);
  // On from the start: the first refresh runs as the page is created.
  const [refreshing, setRefreshing] = useState(true);
  // Number of refreshes under way. It is a ref because changing it must not draw anything.
  const running = useRef(0);
  // A shorter news list never pulls the page up under the user's finger.
  const { floor, hold, onScroll, onLayout, onContentSizeChange } = usePageFloor();
  const selectNews = useCallback(
    (index: number) => {
      // Comes before the index changes, while the page still has the height of the tab being left.
      hold();
      setNewsIndex(index);
    },
    [hold],
  );

  const refreshTodo = useTodoTabDataCall();
  const refreshSend = useSendTabDataCall();
  const refreshNotice = useNoticeTabDataCall();

  const onPush = useCallback(() => {
    // The three calls start side by side, and each has its own catch, so one failing neither stops
    // the others nor surfaces as an unhandled rejection.
    for (const refresh of [refreshNotice, refreshTodo, refreshSend]) {
      refresh().catch(() => undefined);
    }
  }, [refreshNotice, refreshTodo, refreshSend]);
  usePushSubscriptions(onPush);

  const painted = useAfterFirstPaint();

  // Every change of the counter, the first value included, refreshes all six together; the
  // first refresh once the first frame (the tab bar with it) has been painted.
  useEffect(() => {
    // Nothing is counted before the first paint. A pull made that early only raises the counter,
    // and the run that follows the paint covers it.
    if (!painted) return;
    running.current += 1;
    // These are functions, not started requests: nothing is sent until runTogether calls them.
    const feeds = NEWS_TABS.map((tab, i) => async () => {
      const items = acceptFeed(tab.type, await getHomeNews({ type: tab.type }));
      // A refused reply leaves the tab's former list in place. An empty array is truthy, so an
      // accepted empty list does clear the tab.
      if (!items) return;
      hold();
      // The feeds may finish in any order, so each works from the latest state and replaces its
      // own slot; the other two keep their arrays.
      setLists((old) => old.map((list, j) => (j === i ? items : list)));
    });
    // The indicator ends with the last request of the last refresh under way.
    void runTogether([...feeds, refreshTodo, refreshSend, refreshNotice]).then(() => {
      running.current -= 1;
      // With a pull during the first load the count reaches 2. The first to finish brings it to 1
      // and the indicator stays; the second brings it to 0 and ends it.
      if (running.current === 0) setRefreshing(false);
    });
  }, [painted, refreshCount, refreshTodo, refreshSend, refreshNotice, hold]);

  usePushRegistration(painted);

  // Starts no request itself: the changed counter makes the effect run. The flag alone would not
  // do, since setting it to true during a running refresh changes nothing.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setRefreshCount((n) => n + 1);
  }, []);

  const openPage = useCallback(
    (title: string, url: string) => {
      // An address that fails the check makes the press do nothing, for shortcuts, news and the
      // leave page alike.
      if (!isOpenableUrl(url)) return;
      navigation.navigate('WebViewScreen', webPageParams(title, url));
    },
    [navigation],
  );

  // For example, 'track' opens FastTabWarpper with type 'SendTab'. For 'leave' the identity is
  // read at the moment of the press: a student gets the web page from the settings, anyone else
  // TSignScreen.
  const onSummary = useCallback(
    (key: SummaryEntryKey) => {
      if (key !== 'leave') {
        navigation.navigate('FastTabWarpper', QUICK_ACCESS[key]);
      } else if (store.get(studentAtom)) {
        openPage('我的请假', settings.home.leave);
      } else {
        navigation.navigate('TSignScreen', { title: '我的请假' });
      }
    },
    [navigation, store, openPage],
  );

  const onMore = useCallback(
    () => navigation.navigate('OpenPage', { title: '其他应用', type: 'MoreService' }),
    [navigation],
  );
  // These handlers stay the same function between draws, which lets the memoized blocks skip the
  // draws caused by the page's own state, such as the refresh flag.
  const onHall = useCallback(() => navigation.navigate('ServiceScreen'), [navigation]);
  const onShortcut = useCallback((s: Shortcut) => openPage(s.title, s.url), [openPage]);
  const onNews = useCallback((item: NewsItem) => openPage(item.title, item.url), [openPage]);
  const onScan = useCallback(() => navigation.navigate('QrcodeScannerScreen'), [navigation]);

  // The status bar is translucent and the banner runs beneath it, so the scan button, the title
  // and the refresh indicator are moved down by the top inset. A floor of 0 sets no minimum
  // height.
  return (
    <View style={styles.screen} testID="home-screen">
      <ScreenStatusBar style="light" translucent backgroundColor="transparent" />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={floor > 0 ? { minHeight: floor } : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            title="加载中"
            colors={[colors.brand]}
            tintColor={colors.onBrand}
            titleColor={colors.onBrand}
            progressViewOffset={insets.top}
          />
        }
      >
        <View style={styles.banner}>
          <HomeBanner width={rpx(390)} height={BANNER_HEIGHT} />
          <PressableButton
            style={[styles.scan, { top: insets.top + rpx(8) }]}
            onPress={onScan}
            accessibilityLabel="扫一扫"
            hitSlop={rpx(8)}
          >
            <ScanPicture size={rpx(32)} />
          </PressableButton>
          <View style={[styles.title, { top: insets.top + rpx(48) }]}>
            <HomeTitle width={rpx(240)} height={rpx(60)} />
          </View>
        </View>
        <SummaryCard onOpen={onSummary} />
        <IdentityShortcuts onMore={onMore} onHall={onHall} onShortcut={onShortcut} />
        <NewsBlock
          lists={lists}
          index={newsIndex}
          bottomSpace={tabBarSpace}
          onIndexChange={selectNews}
          onOpen={onNews}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The scan button and title lie over the banner picture; their top offsets are given inline
 * because they depend on the inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  banner: { height: BANNER_HEIGHT },
  scan: { position: 'absolute', right: rpx(14) },
  title: { position: 'absolute', left: rpx(18) },
});
