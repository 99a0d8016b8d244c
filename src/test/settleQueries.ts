import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { setImmediate as realSetImmediate } from 'node:timers';

// The setup file has the query library notify in microtasks, so everything a settled promise
// causes (state, observers, a rendered screen) has happened by the next macrotask. node:timers
// is not replaced by jest's fake timers, so this works under them too.
const nextMacrotask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

function nextCacheEvent(client: QueryClient): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = client.getQueryCache().subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
}

/** Lets whatever is already under way reach the observers and the screen, inside act; fetches may still run. */
export async function flushQueryNotifications(): Promise<void> {
  await act(nextMacrotask);
}

/** Waits, inside act, until the client runs no fetch and every observer has been told the outcome, however slow the server. */
export async function settleQueries(client: QueryClient): Promise<void> {
  await act(async () => {
    while (client.isFetching() > 0) await nextCacheEvent(client);
    await nextMacrotask();
  });
}
