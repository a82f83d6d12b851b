import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { useBack } from '#/platform/back';
import { exit } from '#/platform/exit';

/**
 * The back key leaves the app where navigation has nothing left to go back to: on the splash
 * screen and on the first tab. Everywhere else the navigators handle it: a pushed page
 * returns, an open drawer closes, another tab goes to the first one. A browser's Back stays
 * the browser's.
 */
export function useExitWhenNothingToGoBack(ref: NavigationContainerRefWithCurrent<ParamListBase>) {
  useBack(
    () => {
      // Checked here too, so the order of the two listeners does not matter.
      if (!ref.isReady() || ref.canGoBack()) return false;
      exit.exitApp();
      return true;
    },
    { browser: false },
  );
}
