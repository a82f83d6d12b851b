/*
 * Fits the navigators to the app's own colours; whatever is not overridden keeps React
 * Navigation's default.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '#/ui/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brand,
    background: colors.surface,
    card: colors.surface,
  },
};
