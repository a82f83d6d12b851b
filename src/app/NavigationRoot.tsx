import {
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
} from '@react-navigation/native';

import { documentTitle } from './documentTitle';
import { navigationTheme } from './navigationTheme';
import { RootStackNavigator } from './RootStackNavigator';
import { RoutesLoading } from './RoutesLoading';
import { preloadSignedInShell } from './signedInShell';
import { useExitWhenNothingToGoBack } from './useExitWhenNothingToGoBack';

const retrySignedInShell = () => preloadSignedInShell().catch(() => undefined);

/**
 * The navigation and its routes, loaded after the first screen has been drawn without them.
 * `openSignIn`: "开始" was pressed on that first screen, so the form is pushed at once.
 */
export function NavigationRoot({ openSignIn }: { openSignIn: boolean }) {
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  useExitWhenNothingToGoBack(navigationRef);
  const onReady = () => {
    if (openSignIn) navigationRef.navigate('GuestStackNavigator', { screen: 'SignInScreen' });
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: documentTitle }}
      onReady={onReady}
    >
      <RoutesLoading retry={retrySignedInShell}>
        <RootStackNavigator />
      </RoutesLoading>
    </NavigationContainer>
  );
}
