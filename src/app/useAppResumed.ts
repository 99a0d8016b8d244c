import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { AppState, AppStateStatus } from 'react-native';

import { resumeRefreshOrder } from '@/data/queryKeys';
import { refreshEntries } from '@/data/refreshEntries';

/** On each return to the foreground, invalidates the four server entries in their fixed order. */
export function useAppResumed(): void {
  const queryClient = useQueryClient();
  const last = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = last.current;
      last.current = next;
      if (next !== 'active' || previous === 'active') return;
      // Not awaited: the fetches run in their entries; a failure shows through the pages' views.
      void refreshEntries(queryClient, resumeRefreshOrder);
    });
    return () => subscription.remove();
  }, [queryClient]);
}
