import { AppRegistry } from 'react-native';

import { registerApp } from './registerApp';

it('registers the root view under the name the hosts ask for', () => {
  const Root = () => null;
  registerApp(Root);
  expect(AppRegistry.getAppKeys()).toContain('QuvexApp');
  expect(AppRegistry.getRunnable('QuvexApp')).toBeDefined();
});
