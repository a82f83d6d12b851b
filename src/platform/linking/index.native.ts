/*
 * Passes addresses to React Native's Linking; openURL drops the call's result but still rejects
 * when it fails.
 */
import { Linking } from 'react-native';

import type { LinkingSeam } from './types';

export const linking = {
  async openURL(url: string) {
    await Linking.openURL(url);
  },
  canOpenURL: (url: string) => Linking.canOpenURL(url),
} satisfies LinkingSeam;
