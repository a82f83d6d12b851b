import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The native hosts ask for the component by this name and start it themselves. */
export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}
