/*
 * Owns the two states that the pages share, the selected index and the keyword, and hands both
 * down to each list. A swipe and a tap on the strip set the same index, so pager and strip cannot
 * disagree. Loading is done by this screen, and the lists are told not to load when built.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { SearchHeader } from '#/ui/SearchHeader';
import { TabStrip } from '#/ui/TabStrip';
import { colors } from '#/ui/theme';

import { MESSAGE_PAGES, type MessagePage } from './listKinds';
import { NoticeListView } from './NoticeListView';
import {
  useFinishTabDataCall,
  useNoticeTabDataCall,
  useSendTabDataCall,
  useTodoTabDataCall,
} from './useTabDataCalls';
import { WorkflowListView } from './WorkflowListView';

/**
 * Made once outside the component, so the pager gets the same array at every render.
 */
const ROUTES: MessagePage[] = [...MESSAGE_PAGES];
const TITLES = MESSAGE_PAGES.map((page) => page.title);

/** The message centre: one keyword box over four swipeable list pages, all built at once. */
export function MessageScreen() {
  const [index, setIndex] = useState(0);
  const [keyword, setKeyword] = useState('');
  const { width } = useWindowDimensions();
  // Goes to every page, so that a list can tell whether it is the selected one; the keyword
  // filters that one alone.
  const selectedKey = MESSAGE_PAGES[index]?.key;
  const refreshTodo = useTodoTabDataCall();
  const refreshSend = useSendTabDataCall();
  const refreshNotice = useNoticeTabDataCall();
  const refreshFinish = useFinishTabDataCall();

  // The four lists load once, here: in the browser the pager drops hidden pages while another
  // screen covers this one, and rebuilding them must not load them again.
  useEffect(() => {
    for (const refresh of [refreshTodo, refreshSend, refreshNotice, refreshFinish]) {
      // Each failure is caught by itself, so one list that cannot load neither stops the others
      // nor leaves an unhandled rejection. The refresh functions must keep their identity between
      // renders, or the effect would load all four again.
      refresh().catch(() => undefined);
    }
  }, [refreshTodo, refreshSend, refreshNotice, refreshFinish]);

  // Made anew at each render, so the pages receive the current keyword and selectedKey; a memoised
  // version would need both as dependencies.
  const renderScene = ({ route }: SceneRendererProps & { route: MessagePage }) =>
    route.key === 'notice' ? (
      <NoticeListView keyword={keyword} selectedKey={selectedKey} loadsWhenBuilt={false} />
    ) : (
      <WorkflowListView
        kind={route.key}
        keyword={keyword}
        selectedKey={selectedKey}
        loadsWhenBuilt={false}
      />
    );

  const renderTabBar = useCallback(
    () => <TabStrip titles={TITLES} index={index} onSelect={setIndex} />,
    [index],
  );

  // With lazy off, all pages are built at the start; the window width gives the pager a size
  // before its first layout.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <SearchHeader title="消息" onKeyword={setKeyword} />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width }}
        lazy={false}
        lazyPreloadDistance={MESSAGE_PAGES.length}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
