import { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Runs entries again, in the given order, and resolves when all have settled.
 * A first load that is still waiting (a server that never answers) would otherwise absorb the
 * refresh: the query library joins a running fetch when the query holds no value yet. Such a
 * load is cancelled first, so that the refresh really asks the server again.
 */
export function refreshEntries(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  const invalidateAll = () =>
    Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey, exact: true }))).then(() => undefined);
  const stalled = keys.flatMap((queryKey) => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    return query && query.state.fetchStatus !== 'idle' && query.state.data === undefined ? [query] : [];
  });
  if (stalled.length === 0) return invalidateAll();
  return Promise.all(stalled.map((q) => q.cancel({ revert: true, silent: true }))).then(invalidateAll);
}
