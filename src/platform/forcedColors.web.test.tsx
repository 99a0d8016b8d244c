/*
 * Checks the border hook through a rendered probe and a fake matchMedia: no border at first, then
 * the button border once the query matches and its listeners are told.
 */
import React from 'react';
import { View } from 'react-native';

import { act, renderWeb } from '@/test/renderWeb';

import { useForcedColorsBorder } from './forcedColors.web';

function Probe() {
  const border = useForcedColorsBorder('button');
  // The hook's result is written into the testID, so that the test can find each state by name.
  return <View testID={border ? `border ${border.borderWidth} ${String(border.borderColor)}` : 'none'} />;
}

describe('forced colours in the browser', () => {
  const win = globalThis as unknown as { matchMedia?: (q: string) => MediaQueryList };
  const original = win.matchMedia;
  afterEach(() => {
    win.matchMedia = original;
  });

  it('gives a filled shape a system-coloured border only while forced-colors is active, and follows the setting', () => {
    const listeners = new Set<() => void>();
    // One shared list answers each matchMedia call, so changing its matches reaches every holder.
    const list = { matches: false, addEventListener: (_: string, l: () => void) => listeners.add(l), removeEventListener: (_: string, l: () => void) => listeners.delete(l) };
    const queries: string[] = [];
    win.matchMedia = (q: string) => {
      queries.push(q);
      return list as unknown as MediaQueryList;
    };
    const { byTestId } = renderWeb(<Probe />);
    // The page's list gives the value; the subscriber listens on one of its own.
    expect(new Set(queries)).toEqual(new Set(['(forced-colors: active)']));
    expect(byTestId('none')).toHaveLength(1);
    act(() => {
      // Set before the listeners run: they get no event, so the new value can only be read from
      // the list.
      list.matches = true;
      listeners.forEach((l) => l());
    });
    expect(byTestId('border 1 var(--forced-button-border, ButtonBorder)')).toHaveLength(1);
  });
});
