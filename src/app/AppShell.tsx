import { type createStore, Provider } from 'jotai';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AlertHost } from '#/ui/alert';
import { ToastHost } from '#/ui/toast';

import { FirstScreen } from './FirstScreen';

type Store = ReturnType<typeof createStore>;

interface AppShellProps {
  /**
   * Owned by the caller: the app passes one for its whole life, each test a fresh one.
   */
  store: Store;
  /** The window's safe-area metrics before the first measurement (tests have no native ones). */
  initialMetrics?: Metrics | null;
}

/** The process-wide services around the routes: store, safe areas, then the first screen. */
export function AppShell({ store, initialMetrics = initialWindowMetrics }: AppShellProps) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <FirstScreen />
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}
