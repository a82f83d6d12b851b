import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/**
 * Height of the bottom tab bar that floats over a tab's content, to keep free at the tab's
 * bottom; 0 outside the tab bar, so screens can also be shown on their own.
 */
export function useTabBarSpace(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}
