/*
 * Keeps the selected tab and the keyword, and hands both to the address book and the groups, which
 * are shown as two swipeable tabs. The search box sets the keyword; a tab press or a swipe sets
 * the index. Both values live above the lists and so outlast them when the screen loses focus and
 * the lists are unmounted.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { useTabBarSpace } from '#/navigation/useTabBarSpace';
import { SearchHeader } from '#/ui/SearchHeader';
import { TabStrip } from '#/ui/TabStrip';
import { colors } from '#/ui/theme';

import { AddressBookList } from './AddressBookList';
import { GroupsList } from './GroupsList';
import type { ContactsTabKey } from './types';

const TABS: { key: ContactsTabKey; title: string }[] = [
  { key: 'mailList', title: '通讯录' },
  { key: 'myGroup', title: '我的组群' },
];
/**
 * Same order as TABS, because the strip and the tab view share one index.
 */
const TITLES = TABS.map((tab) => tab.title);

/** The contacts: one keyword box over the address book and the groups. */
export function MailScreen() {
  const [index, setIndex] = useState(0);
  const [keyword, setKeyword] = useState('');
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const bottom = useTabBarSpace();
  // The selected tab's key, not the scene's own: both lists receive the same value. An index
  // outside TABS would count as the address book.
  const keyValue = TABS[index]?.key ?? 'mailList';

  const renderScene = ({ route }: SceneRendererProps & { route: (typeof TABS)[number] }) =>
    route.key === 'mailList' ? (
      <AddressBookList keyValue={keyValue} keywordsValue={keyword} />
    ) : (
      <GroupsList keyValue={keyValue} keywordsValue={keyword} />
    );

  // Rebuilt only when the index changes, so typing a keyword leaves the tab bar's renderer the
  // same.
  const renderTabBar = useCallback(
    () => <TabStrip titles={TITLES} index={index} onSelect={setIndex} />,
    [index],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="contactsScreen">
      <SearchHeader title="通讯录" onKeyword={setKeyword} initialText={keyword} />
      {/* The lists exist only while the screen is shown; they come back from the cells. */}
      <View style={[styles.tabs, { marginBottom: bottom }]}>
        {focused ? (
          <TabView
            navigationState={{ index, routes: TABS }}
            onIndexChange={setIndex}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            initialLayout={{ width }}
            lazy
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabs: { flex: 1 },
});
