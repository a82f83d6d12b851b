import { StatusBar } from 'expo-status-bar';

import type { ScreenStatusBarProps } from './statusBarProps';

/** The status bar of a screen drawn before the navigation exists (no focus to follow yet). */
export function StatusBarAhead(props: ScreenStatusBarProps) {
  return <StatusBar {...props} />;
}
