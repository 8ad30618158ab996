import { useCallback, useState } from 'react';

import { useMounted } from './use_mounted';

/**
 * The state of a list's pull-to-refresh: `refreshing` from the pull until the promise of
 * `refresh` settles, and the handler to hand to the list. Pass a stable `refresh` where the
 * handler's identity matters (a virtualised list's props).
 */
export function usePullToRefresh(refresh: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A page left while its refresh runs is not set again.
    void refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [refresh, mounted]);
  return { refreshing, onRefresh };
}
