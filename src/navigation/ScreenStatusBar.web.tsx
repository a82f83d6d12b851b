import type { ScreenStatusBarProps } from './statusBarProps';

/** A browser page has no status bar. */
export function ScreenStatusBar(_props: ScreenStatusBarProps) {
  return null;
}
