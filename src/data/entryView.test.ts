/*
 * Drives chooseEntryView with results of a real query, so that the rules hold for the states the
 * query library really produces. The helper keeps the resolve and reject of each load, and the
 * test settles them by hand. After each step the notifications are flushed before the view is
 * read. Ties within one millisecond cannot be forced this way, so the last group passes hand-made
 * states.
 */
import { QueryObserver } from '@tanstack/react-query';
import { flushQueryNotifications } from '@/test/settleQueries';
import { chooseEntryView } from './entryView';
import { createAppQueryClient } from './queryClient';

/** A real query whose loads are finished by hand. */
function entry() {
  const queryClient = createAppQueryClient();
  const loads: { resolve(v: string): void; reject(e: Error): void }[] = [];
  const observer = new QueryObserver<string, Error>(queryClient, {
    queryKey: ['entry'],
    // The newest load is the last in the array, and that is the one succeed and fail settle.
    queryFn: () => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })),
  });
  // Subscribing is what starts the first load; it also keeps the query active, so that
  // invalidating it loads again.
  const unsubscribe = observer.subscribe(() => {});
  return {
    view: () => chooseEntryView(observer.getCurrentResult()),
    // Not awaited, since the promise settles only after the reload, which the test has yet to
    // finish.
    reload: () => void queryClient.invalidateQueries({ queryKey: ['entry'] }),
    async succeed(value: string) {
      loads[loads.length - 1].resolve(value);
      await flushQueryNotifications();
    },
    async fail() {
      loads[loads.length - 1].reject(new Error('down'));
      await flushQueryNotifications();
    },
    running: () => observer.getCurrentResult().fetchStatus === 'fetching',
    loads,
    dispose: () => {
      unsubscribe();
      queryClient.clear();
    },
  };
}

describe('chooseEntryView with a real query client', () => {
  it('first load fails, a retry runs, the retry succeeds', async () => {
    const e = entry();
    await flushQueryNotifications();
    expect(e.view()).toEqual({ kind: 'loading' });

    await e.fail();
    expect(e.view()).toEqual({ kind: 'error' });

    e.reload();
    await flushQueryNotifications();
    // Makes sure the retry is really in progress; otherwise the unchanged error view would prove
    // nothing.
    expect(e.running()).toBe(true);
    // the query's status reads "pending" again here; the error view must stay
    expect(e.view()).toEqual({ kind: 'error' });

    await e.succeed('news');
    expect(e.view()).toEqual({ kind: 'data', data: 'news' });
    e.dispose();
  });

  it('a good value, a reload that fails, a reload running after it, then success', async () => {
    const e = entry();
    await flushQueryNotifications();
    await e.succeed('v1');
    expect(e.view()).toEqual({ kind: 'data', data: 'v1' });

    e.reload();
    await flushQueryNotifications();
    expect(e.running()).toBe(true);
    expect(e.view()).toEqual({ kind: 'data', data: 'v1' });

    await e.fail();
    // The query still holds "v1", but the failure is newer than the value, so the error is shown.
    expect(e.view()).toEqual({ kind: 'error' });

    e.reload();
    await flushQueryNotifications();
    expect(e.running()).toBe(true);
    expect(e.view()).toEqual({ kind: 'error' });

    await e.succeed('v2');
    expect(e.view()).toEqual({ kind: 'data', data: 'v2' });
    // One load each for v1, the failure and v2; a retry made by the client on its own would raise
    // the count.
    expect(e.loads).toHaveLength(3);
    e.dispose();
  });
});

describe('chooseEntryView when both outcomes share one millisecond', () => {
  it.each([
    ['error', { kind: 'error' }],
    ['success', { kind: 'data', data: 'x' }],
    [undefined, { kind: 'error' }],
  ] as const)('status %p gives %p', (status, expected) => {
    // With both times at 100, the comparison cannot tell which came last. The status decides, and
    // without one the error wins.
    expect(chooseEntryView({ data: 'x', dataUpdatedAt: 100, errorUpdatedAt: 100, errorUpdateCount: 1, status })).toEqual(expected);
  });
});
