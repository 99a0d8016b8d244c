import type { UseQueryResult } from '@tanstack/react-query';

/** What a page shows for an entry: its first load, its latest failure, or its value. */
export type EntryView<T> = { kind: 'loading' } | { kind: 'error' } | { kind: 'data'; data: T };

type EntryState<T> = Pick<UseQueryResult<T, Error>, 'data' | 'dataUpdatedAt' | 'errorUpdatedAt' | 'errorUpdateCount'> &
  Partial<Pick<UseQueryResult<T, Error>, 'status'>>;

const LOADING = { kind: 'loading' } as const;
const ERROR = { kind: 'error' } as const;

/**
 * Loading only on the first load of the run; the error whenever the latest outcome is a failure
 * (also while a retry runs, when the query's status reads "pending" again); otherwise the data,
 * kept while a reload runs.
 */
export function chooseEntryView<T>(q: EntryState<T>): EntryView<T> {
  if (q.dataUpdatedAt === 0 && q.errorUpdateCount === 0) return LOADING;
  const failedLast =
    q.errorUpdateCount > 0 &&
    (q.errorUpdatedAt > q.dataUpdatedAt ||
      // Both in the same millisecond: the status, when given, says which came last.
      (q.errorUpdatedAt === q.dataUpdatedAt && (q.status === undefined || q.status === 'error')));
  if (failedLast) return ERROR;
  if (q.data === undefined) return LOADING;
  return { kind: 'data', data: q.data };
}
