import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from './palette';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.brandRed,
    background: palette.page,
    card: palette.page,
  },
};
