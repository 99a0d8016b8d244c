/*
 * Pulls on a small component are checked against a real query cache whose loads stay pending until
 * a test settles them by hand. `entries` keeps two queries observed and stores the resolve and
 * reject of their loads in call order, so index 0 is the initial load and the later ones come from
 * pulls. The tests give both entries data, render the component with the same client, press, then
 * settle loads in a chosen order and read the indicator from the root's test ID.
 */
import { QueryObserver } from '@tanstack/react-query';
import React from 'react';
import { Pressable, View } from 'react-native';

import { act, createTestQueryClient, fireEvent, render, screen } from '@/test/render';

import { usePullToRefresh } from './usePullToRefresh';

/** Two real entries whose loads are finished by hand. */
function entries() {
  const queryClient = createTestQueryClient();
  const loads: Record<string, { resolve(v: string): void; reject(e: Error): void }[]> = { a: [], b: [] };
  // An entry without data starts loading as soon as its observer subscribes, so `loads[key][0]`
  // exists when `entries` returns.
  const observers = (['a', 'b'] as const).map(
    (key) =>
      new QueryObserver<string, Error>(queryClient, {
        queryKey: [key],
        queryFn: () => new Promise<string>((resolve, reject) => loads[key].push({ resolve, reject })),
      }),
  );
  const unsubscribe = observers.map((o) => o.subscribe(() => {}));
  return { queryClient, loads, dispose: () => unsubscribe.forEach((u) => u()) };
}

/**
 * Passes a new key array on each render, so `onRefresh` changes too. Overlapping pulls may thus
 * come from different callbacks, which share the hook's count through its ref.
 */
function Probe() {
  const { refreshing, onRefresh } = usePullToRefresh([['a'], ['b']]);
  return (
    <View testID={refreshing ? 'refreshing' : 'idle'}>
      <Pressable testID="pull" onPress={() => void onRefresh()} />
    </View>
  );
}

/**
 * An empty async `act` lets settled promises run their continuations and applies the state updates
 * that follow.
 */
const flush = () => act(async () => {});

describe('usePullToRefresh', () => {
  it('keeps the indicator until both entries have settled, one failing and one not', async () => {
    const e = entries();
    for (const k of ['a', 'b']) e.loads[k][0].resolve('first');
    await flush();
    render(<Probe />, { queryClient: e.queryClient });
    expect(screen.getByTestId('idle')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pull'));
    await flush();
    expect(screen.getByTestId('refreshing')).toBeTruthy();
    // Two loads per entry: the initial one and the pull's, both still pending.
    expect([e.loads.a.length, e.loads.b.length]).toEqual([2, 2]);

    await act(async () => e.loads.a[1].reject(new Error('down')));
    expect(screen.getByTestId('refreshing')).toBeTruthy();
    await act(async () => e.loads.b[1].resolve('second'));
    expect(screen.getByTestId('idle')).toBeTruthy();
    e.dispose();
  });

  it('stays up until the later of two overlapping pulls ends', async () => {
    const e = entries();
    for (const k of ['a', 'b']) e.loads[k][0].resolve('first');
    await flush();
    render(<Probe />, { queryClient: e.queryClient });
    fireEvent.press(screen.getByTestId('pull'));
    await flush();
    // A second pull cancels the first one's loads and asks again.
    fireEvent.press(screen.getByTestId('pull'));
    await flush();
    // Leaves out the initial load and the newest one; with three loads this is index 1. The later
    // pull still waits, so the count cannot have reached 0.
    for (const k of ['a', 'b']) e.loads[k].slice(1, -1).forEach((l) => l.resolve('stale'));
    await flush();
    expect(screen.getByTestId('refreshing')).toBeTruthy();
    for (const k of ['a', 'b']) e.loads[k][e.loads[k].length - 1].resolve('fresh');
    await flush();
    expect(screen.getByTestId('idle')).toBeTruthy();
    e.dispose();
  });

  it('is harmless when the page has swapped the list away before the pull ends', async () => {
    const e = entries();
    for (const k of ['a', 'b']) e.loads[k][0].resolve('first');
    await flush();
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<Probe />, { queryClient: e.queryClient });
    fireEvent.press(screen.getByTestId('pull'));
    await flush();
    // Unmounting while both loads are pending makes `isMounted()` false by the time the `finally`
    // block runs.
    unmount();
    await act(async () => {
      e.loads.a[1].reject(new Error('down'));
      e.loads.b[1].reject(new Error('down'));
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    e.dispose();
  });
});
