/*
 * Renders the browser hook over a fake matchMedia that records its queries and listeners. Each
 * call returns the same list object, so one `set` reaches every mounted component, although each
 * subscribes through a matchMedia call of its own. The real function, or its absence, is put back
 * after each test.
 */
import React from 'react';
import { View } from 'react-native';

import { act, renderWeb } from '@/test/renderWeb';

import { useReducedMotion as useReducedMotionWeb } from './reducedMotion.web';

function Probe({ hook }: { hook: () => boolean }) {
  return <View testID={hook() ? 'reduced' : 'moving'} />;
}

describe('useReducedMotion in the browser', () => {
  const win = globalThis as unknown as { matchMedia?: (q: string) => MediaQueryList };
  const original = win.matchMedia;
  afterEach(() => {
    win.matchMedia = original;
  });

  function fakeMedia(matches: boolean) {
    const listeners = new Set<(e: { matches: boolean }) => void>();
    const list = {
      matches,
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.delete(l),
    };
    const queries: string[] = [];
    win.matchMedia = (q: string) => {
      queries.push(q);
      return list as unknown as MediaQueryList;
    };
    return {
      queries,
      listeners,
      set(value: boolean) {
        // Set before the listeners are told: the hook ignores the event's value and reads
        // `matches` from the list again when notified.
        list.matches = value;
        listeners.forEach((l) => l({ matches: value }));
      },
    };
  }

  it('reads prefers-reduced-motion at once and follows its changes, in every component', () => {
    // Installed before the first render, since the hook keeps the list from its first read for as
    // long as the module lives.
    const media = fakeMedia(true);
    const { byTestId, unmount } = renderWeb(
      <>
        <Probe hook={useReducedMotionWeb} />
        <Probe hook={useReducedMotionWeb} />
      </>,
    );
    expect(byTestId('reduced')).toHaveLength(2);
    // Only the first query is checked, as each subscription asks again with the same text.
    expect(media.queries[0]).toBe('(prefers-reduced-motion: reduce)');
    act(() => media.set(false));
    expect(byTestId('moving')).toHaveLength(2);
    unmount();
    // Two components added two listeners; an empty set shows that each removed its own.
    expect(media.listeners.size).toBe(0);
  });

  it('counts as no preference where the browser has no media queries', () => {
    win.matchMedia = undefined;
    const { byTestId } = renderWeb(<Probe hook={useReducedMotionWeb} />);
    expect(byTestId('moving')).toHaveLength(1);
  });
});
