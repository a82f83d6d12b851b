import { useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { WebPageParams } from '#/navigation/routes';
import { renderScreen } from '#/test-utils/renderScreen';

function WebPageDouble({ route }: { route: { params: WebPageParams } }) {
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="web-page">{JSON.stringify(route.params)}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>返回</Text>
      </Pressable>
    </View>
  );
}

/** Renders a screen under its own store and a stack with a web page double. */
export function renderInStack(ui: ReactElement, store = createStore()) {
  const utils = renderScreen(ui, { store, routes: { WebViewScreen: WebPageDouble } });
  const navigation = utils.navigationRef;
  return {
    ...utils,
    store,
    /** Leaves the holding screen and comes back, without any row being tapped. */
    leaveAndReturn() {
      act(() =>
        navigation.navigate('WebViewScreen', {
          title: '',
          url: 'http://elsewhere/',
          canGoBack: false,
          canGoForward: false,
        }),
      );
      act(() => navigation.goBack());
    },
  };
}
