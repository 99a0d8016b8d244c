/*
 * Renders the hook through a probe whose test ID spells out its value, with AccessibilityInfo
 * mocked so that the test decides when the first answer and each change arrive. Rendering captures
 * the resolver in `answer` and the hook's handler in `emit`, so both are usable only after a
 * render.
 */
import React from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { act, render, screen } from '@/test/render';

import { useReducedMotion } from './reducedMotion';

function Probe({ hook }: { hook: () => boolean }) {
  return <View testID={hook() ? 'reduced' : 'moving'} />;
}

describe('useReducedMotion on Android', () => {
  // AccessibilityInfoModule answers isReduceMotionEnabled from the transition animation scale
  // and emits reduceMotionDidChange (read as reduceMotionChanged) whenever that setting changes.
  let answer: (value: boolean) => void;
  let emit: (value: boolean) => void;
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockClear();
    // The promise stays pending until the test calls `answer`, which leaves room to emit a change
    // first.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    (AccessibilityInfo.addEventListener as jest.Mock).mockImplementation((_name: string, handler: (value: boolean) => void) => {
      emit = handler;
      return { remove };
    });
  });

  it('takes the first answer, then follows each change of the setting', async () => {
    const { unmount } = render(<Probe hook={useReducedMotion} />);
    expect(screen.getByTestId('moving')).toBeTruthy();
    // The async act lets the promise's callback run, and the state it sets render, before the next
    // check.
    await act(async () => answer(true));
    expect(screen.getByTestId('reduced')).toBeTruthy();
    act(() => emit(false));
    expect(screen.getByTestId('moving')).toBeTruthy();
    act(() => emit(true));
    expect(screen.getByTestId('reduced')).toBeTruthy();
    expect(jest.mocked(AccessibilityInfo.addEventListener).mock.calls[0][0]).toBe('reduceMotionChanged');
    unmount();
    // The effect subscribes once, so three renders with different values still leave a single
    // subscription to remove.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that arrives before the first answer', async () => {
    render(<Probe hook={useReducedMotion} />);
    act(() => emit(true));
    // This late false answers a question asked before the change, so the hook drops it and the
    // emitted true stays.
    await act(async () => answer(false));
    expect(screen.getByTestId('reduced')).toBeTruthy();
  });
});
