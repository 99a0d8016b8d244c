import { QueryClient } from '@tanstack/react-query';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Our loaders fall back to the cache themselves; automatic retries would delay the error view by ~40 s.
        retry: false,
        // A failed entry runs again only on a trigger: a page mounting after a failed prefetch must not ask twice.
        retryOnMount: false,
        // The default 'online' mode pauses queries offline, and a paused first load is a spinner forever.
        networkMode: 'always',
        // We refresh on return to the foreground ourselves, in a fixed order.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Entries run again only when invalidated.
        staleTime: Infinity,
        // The pages watch their entries for the whole run; never drop a value.
        gcTime: Infinity,
      },
    },
  });
}
