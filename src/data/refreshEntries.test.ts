import { QueryObserver } from '@tanstack/react-query';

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

  it('invalidates in the given order and keeps a value on screen while the reload runs', async () => {
    const client = createAppQueryClient();
    client.setQueryData(['a'], 1);
    client.setQueryData(['b'], 2);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await refreshEntries(client, [['b'], ['a']]);
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([['b'], ['a']]);
    expect(client.getQueryData(['a'])).toBe(1);
  });
});
