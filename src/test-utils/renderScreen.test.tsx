/*
 * Checks that renderScreen fills a partial sign-on record from the defaults, and that a screen can
 * navigate to a route passed in by the test.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Pressable, Text } from 'react-native';

import { authInfoAtom } from '#/core/authInfo';

import { renderScreen } from './renderScreen';

function Greeting() {
  const { username } = useAtomValue(authInfoAtom);
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate('WebViewScreen', {
          title: '',
          url: 'u',
          canGoBack: false,
          canGoForward: false,
        })
      }
    >
      <Text>{`你好 ${username}`}</Text>
    </Pressable>
  );
}

const WebPage = () => <Text>网页</Text>;

it('renders with the given sign-on record and lets the screen open a route double', () => {
  // Passing `routes` is enough to get the navigation container, without which useNavigation would
  // throw.
  const { store, navigationRef } = renderScreen(<Greeting />, {
    authInfo: { username: '20240001' },
    routes: { WebViewScreen: WebPage },
  });
  // The token was not passed above, so null comes from the default record.
  expect(store.get(authInfoAtom).userToken).toBeNull();

  // The event bubbles from the Text up to the Pressable's onPress.
  fireEvent.press(screen.getByText('你好 20240001'));

  expect(screen.getByText('网页')).toBeOnTheScreen();
  expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewScreen');
});
