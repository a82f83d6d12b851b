/*
 * Opens one screen on top of another and checks which status bar is rendered at each step. The
 * pushed route is replaced by a small page with a light bar, so the two styles tell the screens
 * apart.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '#/test-utils/renderScreen';

import { ScreenStatusBar } from './ScreenStatusBar';

function ListPage() {
  const navigation = useNavigation();
  return (
    <>
      <ScreenStatusBar style="dark" />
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
        <Text>打开</Text>
      </Pressable>
    </>
  );
}

function CameraPage() {
  return <ScreenStatusBar style="light" translucent />;
}

/**
 * Lists every StatusBar in the tree, so a covered screen that still rendered its own would show up
 * as a second entry beside 'light'.
 */
function shownStyles() {
  return screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.style);
}

it('only the focused screen sets the status bar', () => {
  renderScreen(<ListPage />, { routes: { WebViewScreen: CameraPage } });
  expect(shownStyles()).toEqual(['dark']);

  fireEvent.press(screen.getByText('打开'));

  expect(shownStyles()).toEqual(['light']);
});
