import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './appRecord';
import { installPageStyles } from './pageStyles.web';

/** In the browser nothing asks for the component, so it is started into the page's root element. */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  if (typeof document === 'undefined') return;
  installPageStyles(document);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
