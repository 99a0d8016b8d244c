import { AccessibilityInfo } from 'react-native';

import { act } from './render';

/**
 * The system's reduced-motion setting as Android's AccessibilityInfoModule reports it: a first
 * answer to isReduceMotionEnabled, then reduceMotionChanged events. Call at the top of a file or
 * describe; the setting starts off in each test.
 */
export function reducedMotionSetting() {
  let reduced = false;
  const listeners = new Set<(value: boolean) => void>();
  beforeEach(() => {
    reduced = false;
    listeners.clear();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => reduced);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_name: string, listener: (value: boolean) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as never);
  });
  return {
    /** Sets the answer for components mounted from now on (before render). */
    startWith(value: boolean) {
      reduced = value;
    },
    /** Changes the setting while the app runs. */
    change(value: boolean) {
      reduced = value;
      act(() => listeners.forEach((l) => l(value)));
    },
  };
}
