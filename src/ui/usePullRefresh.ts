import { useCallback, useState } from 'react';

/**
 * The state of a list's pull-to-refresh: the indicator ends whatever the outcome, and a
 * failure shows nothing (the list keeps what it had).
 */
export function usePullRefresh(refresh: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh(): void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refresh]);
  return { refreshing, onRefresh };
}
