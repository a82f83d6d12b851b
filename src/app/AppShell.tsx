import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { Provider, type createStore } from 'jotai';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AlertHost } from '../ui/alert';
import { ToastHost } from '../ui/toast';
import { navigationTheme } from './navigationTheme';
import { RootStackNavigator } from './RootStackNavigator';
import { ThemeProvider } from './ThemeProvider';
import { useExitWhenNothingToGoBack } from './useExitWhenNothingToGoBack';

type Store = ReturnType<typeof createStore>;

interface AppShellProps {
  store: Store;
  /** The window's safe-area metrics before the first measurement (tests have no native ones). */
  initialMetrics?: Metrics | null;
}

/** The process-wide services around the root stack: store, navigation, theme, then routes. */
export function AppShell({ store, initialMetrics = initialWindowMetrics }: AppShellProps) {
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  useExitWhenNothingToGoBack(navigationRef);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <ActionSheetProvider>
            <>
              <NavigationContainer ref={navigationRef} theme={navigationTheme}>
                <ThemeProvider>
                  <RootStackNavigator />
                </ThemeProvider>
              </NavigationContainer>
              <ToastHost />
              <AlertHost />
            </>
          </ActionSheetProvider>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
