import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** A browser has no back key of the app's own; its back button stays the browser's. */
export function useExitWhenNothingToGoBack(
  _ref: NavigationContainerRefWithCurrent<ParamListBase>,
) {}
