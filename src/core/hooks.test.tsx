/*
 * Drives two hooks through small probe components that render nothing. The mounted check is handed
 * out of its component so it can be called after the unmount. The announcement tests change the
 * probe's props by rerendering and read what reached the mocked accessibility module, so each
 * expectation is the full list of texts spoken so far.
 */
import React, { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { act, render } from '@/test/render';

import { PageActiveContext } from './pageActive';
import { useAnnouncement } from './useAnnouncement';
import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('answers true while mounted and false once the component has gone', () => {
    let isMounted: () => boolean = () => true;
    function Probe() {
      const mounted = useIsMounted();
      useEffect(() => {
        // The function escapes through an effect because a late callback would hold it the same
        // way: it must answer for a component that no longer exists.
        isMounted = mounted;
      }, [mounted]);
      return null;
    }
    const { unmount } = render(<Probe />);
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});

describe('useAnnouncement', () => {
  const spoken = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([t]) => t);
  function Probe({ text, delayMs }: { text: string | null; delayMs?: number }) {
    useAnnouncement(text, delayMs);
    return null;
  }
  // The mock is shared by the tests, and its calls would otherwise add up from one to the next.
  beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());
  afterEach(() => jest.useRealTimers());

  it('announces a text when it appears and when it changes, not when it stays', () => {
    const { rerender } = render(<Probe text={null} />);
    rerender(<Probe text="آفلاین" />);
    rerender(<Probe text="آفلاین" />);
    rerender(<Probe text={null} />);
    rerender(<Probe text="۱۲ مورد یافت شد" />);
    expect(spoken()).toEqual(['آفلاین', '۱۲ مورد یافت شد']);
  });

  it('with a delay, announces only the text that stayed that long', () => {
    jest.useFakeTimers();
    const { rerender } = render(<Probe text="۳۰ مورد یافت شد" delayMs={800} />);
    act(() => void jest.advanceTimersByTime(500));
    // The new text arrives 300 ms before the first would be spoken and starts its own 800 ms:
    // silent at 799, spoken at 800, and the first text never is.
    rerender(<Probe text="۱۲ مورد یافت شد" delayMs={800} />);
    act(() => void jest.advanceTimersByTime(799));
    expect(spoken()).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    expect(spoken()).toEqual(['۱۲ مورد یافت شد']);
  });

  it('on a hidden page waits until the page is shown, then announces once', () => {
    // The probe keeps its place under the provider, so rerendering changes the page's state
    // without remounting the hook and losing what it has already announced.
    const onPage = (active: boolean, text: string | null) => (
      <PageActiveContext.Provider value={active}>
        <Probe text={text} />
      </PageActiveContext.Provider>
    );
    const { rerender } = render(onPage(false, 'خطا در دریافت استعلام‌ها'));
    expect(spoken()).toEqual([]);
    rerender(onPage(true, 'خطا در دریافت استعلام‌ها'));
    // Hiding and showing the page with the same text is not a new appearance, so the count stays
    // at one.
    rerender(onPage(false, 'خطا در دریافت استعلام‌ها'));
    rerender(onPage(true, 'خطا در دریافت استعلام‌ها'));
    expect(spoken()).toEqual(['خطا در دریافت استعلام‌ها']);
    // Gone and back while hidden: a new appearance, announced when shown again.
    rerender(onPage(false, null));
    rerender(onPage(false, 'خطا در دریافت استعلام‌ها'));
    expect(spoken()).toHaveLength(1);
    rerender(onPage(true, 'خطا در دریافت استعلام‌ها'));
    expect(spoken()).toHaveLength(2);
  });
});
