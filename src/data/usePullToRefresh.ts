import { QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/core/useIsMounted';

import { refreshEntries } from './refreshEntries';

interface PullToRefresh {
  /** True from the pull until every entry has settled, whatever the outcome. */
  refreshing: boolean;
  onRefresh: () => Promise<void>;
}

/**
 * Pull-to-refresh over entries: runs them again in the given order and keeps the indicator
 * up until all have settled. Two pulls that overlap keep it up until the later one ends.
 */
export function usePullToRefresh(keys: readonly QueryKey[]): PullToRefresh {
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(0);

  const onRefresh = useCallback(async () => {
    running.current += 1;
    setRefreshing(true);
    try {
      await refreshEntries(queryClient, keys);
    } catch {
      // A failed load shows through the page's view; the indicator must still go.
    } finally {
      running.current -= 1;
      // The page may have swapped the list for its error view meanwhile.
      if (running.current === 0 && isMounted()) setRefreshing(false);
    }
  }, [queryClient, isMounted, keys]);

  return { refreshing, onRefresh };
}
