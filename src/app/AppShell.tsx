import {
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type createStore, Provider } from 'jotai';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AlertHost } from '#/ui/alert';
import { ToastHost } from '#/ui/toast';

import { documentTitle } from './documentTitle';
import { navigationTheme } from './navigationTheme';
import { RootStackNavigator } from './RootStackNavigator';
import { RoutesLoading } from './RoutesLoading';
import { preloadSignedInShell } from './signedInShell';
import { useExitWhenNothingToGoBack } from './useExitWhenNothingToGoBack';

type Store = ReturnType<typeof createStore>;

const retrySignedInShell = () => preloadSignedInShell().catch(() => undefined);

interface AppShellProps {
  store: Store;
  /** The window's safe-area metrics before the first measurement (tests have no native ones). */
  initialMetrics?: Metrics | null;
}

/** The process-wide services around the root stack: store, navigation, then routes. */
export function AppShell({ store, initialMetrics = initialWindowMetrics }: AppShellProps) {
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  useExitWhenNothingToGoBack(navigationRef);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: documentTitle }}
        >
          <RoutesLoading retry={retrySignedInShell}>
            <RootStackNavigator />
          </RoutesLoading>
        </NavigationContainer>
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}
