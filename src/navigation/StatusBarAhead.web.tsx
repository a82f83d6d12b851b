import type { ScreenStatusBarProps } from './statusBarProps';

/** A browser page has no status bar. */
export function StatusBarAhead(_props: ScreenStatusBarProps) {
  return null;
}
