import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import type { ScreenStatusBarProps } from './statusBarProps';

/**
 * The status bar a screen asks for. Stacks and tabs keep hidden screens mounted, and the last
 * mounted status bar wins, so it is rendered only while its screen is the focused one.
 */
export function ScreenStatusBar(props: ScreenStatusBarProps) {
  return useIsFocused() ? <StatusBar {...props} /> : null;
}
