/*
 * Checks how a page wrapped by `lazyPage` moves from its pending view to the loaded page, or to
 * the connectivity notice and back through a retry. A hand-operated loader holds each load open,
 * so the tests decide when the code arrives or fails. `SamplePage` exposes both its text and a
 * `ping` handle, which shows that props and `ref` reach the page.
 */
import React, { Ref, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { captureDebugLines } from '@/test/debugLines';
import { act, fireEvent, render, screen } from '@/test/render';

import { lazyPage, SPINNER_DELAY_MS } from './lazyPage';

interface SamplePageProps {
  label: string;
  ref?: Ref<{ ping: () => string }>;
}

function SamplePage({ label, ref }: SamplePageProps) {
  useImperativeHandle(ref, () => ({ ping: () => `pong ${label}` }), [label]);
  return <Text>{label}</Text>;
}

/** A loader the test answers by hand, like a chunk on its way. */
function manualLoader() {
  // Each load adds one entry, in call order: `calls[0]` settles the first load, `calls[1]` the
  // retry.
  const calls: { resolve: (page: typeof SamplePage) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof SamplePage>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazyPage', () => {
  const debug = captureDebugLines();
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the page colour, a spinner only after a while, then the page with its props and ref', async () => {
    jest.useFakeTimers();
    const { load, calls } = manualLoader();
    const LazySample = lazyPage(load);
    const ref = React.createRef<{ ping: () => string }>();
    render(<LazySample label="صفحه" ref={ref} />);

    expect(screen.getByTestId('page-pending')).toBeTruthy();
    // At 399 ms the 400 ms timer is still pending; the next millisecond fires it.
    await act(() => jest.advanceTimersByTimeAsync(SPINNER_DELAY_MS - 1));
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('page-spinner').props.accessibilityLabel).toBe('در حال بارگذاری');

    await act(async () => calls[0].resolve(SamplePage));
    expect(screen.getByText('صفحه')).toBeTruthy();
    expect(ref.current?.ping()).toBe('pong صفحه');

    // Once loaded, a page is created at once, without the pending view.
    screen.unmount();
    // A new mount starts with empty state, so only the code kept from the first load can fill it
    // at once.
    render(<LazySample label="دوباره" />);
    expect(screen.getByText('دوباره')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the connectivity notice when the load fails, and loads again on retry', async () => {
    const { load, calls } = manualLoader();
    const LazySample = lazyPage(load);
    render(<LazySample label="صفحه" />);

    await act(async () => calls[0].reject(new Error('chunk lost')));
    expect(screen.getByTestId('connectivity-notice')).toBeTruthy();
    expect(debug.lines()).toEqual(['chunk lost']);

    fireEvent.press(screen.getByTestId('connectivity-retry'));
    expect(screen.getByTestId('page-pending')).toBeTruthy();
    // Retry clears the failure and raises the attempt count, which reruns the load effect because
    // no page is set yet.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(SamplePage));
    expect(screen.getByText('صفحه')).toBeTruthy();
  });
});
