import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Header options of every page pushed on the signed-in stack: its back button reads "返回".
 * The browser's header names its back link "<title>, back" after the page below (here the
 * drawer's route name), so the preview draws the same button under the page's own name.
 */
export function stackedPageOptions(navigation: { goBack(): void }): NativeStackNavigationOptions {
  return {
    headerBackTitle: '返回',
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          label="返回"
          accessibilityLabel="返回"
          onPress={navigation.goBack}
        />
      ) : null,
  };
}
