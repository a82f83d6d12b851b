/*
 * Registers a view that draws nothing, then looks it up in React Native's registry.
 */
import { AppRegistry } from 'react-native';

import { registerApp } from './registerApp';
import { APP_NAME } from './runApp';

it('registers the root view under the name the hosts ask for', () => {
  const Root = () => null;
  registerApp(APP_NAME, Root);
  // Spelled out rather than taken from APP_NAME, so that changing the constant fails here.
  expect(AppRegistry.getAppKeys()).toContain('QuvexApp');
  expect(AppRegistry.getRunnable('QuvexApp')).toBeDefined();
});
