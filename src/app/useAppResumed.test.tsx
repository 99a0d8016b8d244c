/*
 * Drives `useAppResumed` by calling the app-state listener it registers, then reads which query
 * keys were invalidated and in what order. `mount` seeds the cache, spies on the client and hands
 * back that listener, so each test plays its own sequence of states.
 */
import React from 'react';
import { AppState, AppStateStatus } from 'react-native';

import { bannersKey, homeUrlKey, inquiriesKey, newsKey } from '@/data/queryKeys';
import { createTestQueryClient, render } from '@/test/render';

import { useAppResumed } from './useAppResumed';

function Probe() {
  useAppResumed();
  return null;
}

const allKeys = [newsKey, bannersKey, inquiriesKey, homeUrlKey];

function mount() {
  const queryClient = createTestQueryClient();
  for (const key of allKeys) queryClient.setQueryData(key, 'value');
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const addListener = AppState.addEventListener as jest.Mock;
  // Cleared before the render, so the listener found below belongs to this mount and not to an
  // earlier test.
  addListener.mockClear();
  render(<Probe />, { queryClient });
  const change = addListener.mock.calls.find(([type]) => type === 'change')?.[1] as (s: AppStateStatus) => void;
  const invalidatedKeys = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  return { queryClient, change, invalidatedKeys };
}

describe('useAppResumed', () => {
  beforeEach(() => {
    // The hook takes its first "previous" state from here; starting at active makes a lone
    // `active` event a repeat. `configurable` lets the property be defined again before the next
    // test.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  it('invalidates news, banners, inquiries and the home URL once each, in that order, on each return', () => {
    const { queryClient, change, invalidatedKeys } = mount();
    change('inactive');
    change('background');
    // Leaving the foreground only updates the remembered state.
    expect(invalidatedKeys()).toEqual([]);

    change('active');
    expect(invalidatedKeys()).toEqual(allKeys);
    for (const key of allKeys) expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);

    change('background');
    change('active');
    expect(invalidatedKeys()).toEqual([...allKeys, ...allKeys]);
  });

  // Each row is spread into `states`, while `%s` prints just its first entry.
  it.each<AppStateStatus[]>([['inactive'], ['background', 'inactive'], ['active']])(
    'does nothing for other changes or a repeated active (%s …)',
    (...states) => {
      const { change, invalidatedKeys } = mount();
      for (const s of states) change(s);
      expect(invalidatedKeys()).toEqual([]);
    },
  );

  it('is harmless when an entry has never been watched', () => {
    const queryClient = createTestQueryClient();
    const addListener = AppState.addEventListener as jest.Mock;
    addListener.mockClear();
    render(<Probe />, { queryClient });
    const change = addListener.mock.calls.find(([type]) => type === 'change')?.[1] as (s: AppStateStatus) => void;
    change('background');
    expect(() => change('active')).not.toThrow();
    // Nothing was seeded here, so this also proves that a return creates no cache entries.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
