import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Header options of every page pushed on the signed-in stack: its back button reads "返回"
 * (the native back button takes its title, and its spoken name, from this).
 */
export function stackedPageOptions(_navigation: { goBack(): void }): NativeStackNavigationOptions {
  return { headerBackTitle: '返回' };
}
