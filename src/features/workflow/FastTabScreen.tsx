import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MoreServicePage } from '#/features/services';
import type { RootScreenProps } from '#/navigation/routes';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { useSteadyHeaderHeight } from '#/navigation/useSteadyHeaderHeight';
import { useBack } from '#/platform/back';
import { colors } from '#/ui/theme';

import { NoticeListView } from './NoticeListView';
import type { FastTabType } from './routes';
import { WorkflowListView } from './WorkflowListView';

/** Returns the content of a quick-access page by its `type`; the to-do list by default. */
function contentOf(type: FastTabType) {
  switch (type) {
    case 'SendTab':
      return <WorkflowListView kind="send" />;
    case 'NoticeTab':
      return <NoticeListView />;
    case 'MoreService':
      return <MoreServicePage />;
    default:
      return <WorkflowListView kind="todo" />;
  }
}

/**
 * Draws one list view alone under a transparent header titled by the route; built anew at every
 * opening, so its list loads again each time.
 */
export function FastTabScreen({ route, navigation }: RootScreenProps<'FastTabWarpper'>) {
  const { title, type } = route.params;
  const headerHeight = useSteadyHeaderHeight();
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  // The preview's browser Back closes the page, as the phone's back key does (the stack
  // answers the key itself).
  useBack(
    () => {
      navigation.goBack();
      return true;
    },
    { key: false },
  );
  const content = useMemo(() => contentOf(type), [type]);
  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <ScreenStatusBar style="dark" translucent backgroundColor="transparent" />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
