import { QueryObserver } from '@tanstack/react-query';

import { flushQueryNotifications, settleQueries } from '@/test/settleQueries';
import { chooseEntryView } from './entryView';
import { createAppQueryClient } from './queryClient';
import { refreshEntries } from './refreshEntries';

describe('refreshEntries', () => {
  it('asks again when the first load is still waiting, instead of joining it', async () => {
    const client = createAppQueryClient();
    const calls: string[] = [];
    let answer: 'hang' | 'ok' = 'hang';
    const observer = new QueryObserver(client, {
      queryKey: ['list'],
      queryFn: () => {
        calls.push(answer);
        return answer === 'hang' ? new Promise<string>(() => {}) : Promise.resolve('fresh');
      },
    });
    const seen: (string | undefined)[] = [];
    const unsubscribe = observer.subscribe((r) => seen.push(r.data));

    answer = 'ok';
    await refreshEntries(client, [['list']]);
    expect(calls).toEqual(['hang', 'ok']);
    expect(client.getQueryData(['list'])).toBe('fresh');
    expect(seen).toContain('fresh');
    unsubscribe();
  });

  it('runs watched entries again in the given order, keeping each value on screen until its reload ends', async () => {
    const client = createAppQueryClient();
    const asked: string[] = [];
    const pending = new Map<string, (value: number) => void>();
    const watch = (key: string, first: number) => {
      client.setQueryData([key], first);
      const observer = new QueryObserver<number, Error>(client, {
        queryKey: [key],
        queryFn: () => {
          asked.push(key);
          return new Promise<number>((resolve) => pending.set(key, resolve));
        },
      });
      const unsubscribe = observer.subscribe(() => {});
      return { view: () => chooseEntryView(observer.getCurrentResult()), unsubscribe };
    };
    const a = watch('a', 1);
    const b = watch('b', 2);

    const refresh = refreshEntries(client, [['b'], ['a']]);
    await flushQueryNotifications();
    expect(asked).toEqual(['b', 'a']);
    expect([a.view(), b.view()]).toEqual([
      { kind: 'data', data: 1 },
      { kind: 'data', data: 2 },
    ]);

    pending.get('a')!(10);
    pending.get('b')!(20);
    await refresh;
    await settleQueries(client);
    expect([a.view(), b.view()]).toEqual([
      { kind: 'data', data: 10 },
      { kind: 'data', data: 20 },
    ]);
    a.unsubscribe();
    b.unsubscribe();
  });
});
