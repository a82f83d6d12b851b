import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { installPageStyles } from './pageStyles.web';

/** In the browser nothing asks for the component, so it is started into the page's root element. */
export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  if (typeof document === 'undefined') return;
  installPageStyles(document);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
