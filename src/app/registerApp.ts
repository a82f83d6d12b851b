import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './appRecord';

/** The native hosts ask for the component by this name and start it themselves. */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
}
