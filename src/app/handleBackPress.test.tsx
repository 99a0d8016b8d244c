/*
 * Checks the back-press rule at three depths: the pure decision, the handler run on a hand-made
 * context, and the hook inside a rendered component. The first group passes the time of each press
 * as a number, so the 2 s limit is tested to the millisecond without waiting. The time of the last
 * hint lives in one object shared by a harness's presses, which is how a second press is
 * recognised. The hook tests capture the listener given to BackHandler and call it themselves.
 * Exiting is replaced through a module-wide setter, so it has to be reset after each test.
 */
import React, { useRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { makeDesignScale } from '@/core/designScale';
import { MessageBarApi, MessageBarRequest } from '@/core/messageBar';
import type { HomePortalHandle } from '@/features/home/HomePortalPage';
import { act, render, screen } from '@/test/render';

import { BackPressContext, decideBackPress, handleBackPress, setExitAppForTests, useBackPress } from './handleBackPress';
import { homeTab, inquiryTab, newsTab } from './tabs';

interface Harness {
  press(tab: number, at: number, homeCanGoBack?: boolean): Promise<void>;
  shown: MessageBarRequest[];
  dismissed: number;
  exits: number;
  steps: number;
  /**
   * Null means no hint is pending. Zero is a real press time and must not be treated as null.
   */
  lastBackPress: { current: number | null };
}

/**
 * Builds a fresh set of counters with the fakes that feed them. Each call also takes over the
 * module-wide exit, so when a test uses two harnesses, the first must finish its presses before
 * the second is created; later exits would be counted on the wrong one.
 */
function harness(): Harness {
  const h: Harness = {
    shown: [],
    dismissed: 0,
    exits: 0,
    steps: 0,
    lastBackPress: { current: null },
    // The context is rebuilt for each press, as tab and history may change in between; only
    // lastBackPress carries over.
    press: async (tab, at, homeCanGoBack = false) => {
      const ctx: BackPressContext = {
        currentIndex: tab,
        homeCanGoBack,
        homePage: { current: homePage },
        lastBackPress: h.lastBackPress,
        messageBar,
        scale: makeDesignScale(360, 690),
        now: () => at,
      };
      await handleBackPress(ctx);
    },
  };
  // This counts calls to dismiss, whether or not a bar is showing.
  const messageBar: MessageBarApi = { show: (r) => h.shown.push(r), dismissCurrent: () => void h.dismissed++ };
  const homePage: HomePortalHandle = {
    goBackInPortal: async () => {
      h.steps++;
      return true;
    },
  };
  setExitAppForTests(() => void h.exits++);
  return h;
}

afterEach(() => setExitAppForTests(null));

describe('the back rule', () => {
  // The presses are 1,500 ms apart, inside the limit, and the rule gives the same result on each
  // tab when there is no portal history to step through.
  it.each([
    ['the News tab', newsTab, false],
    ['the Home tab without history', homeTab, false],
    ['the Inquiry tab', inquiryTab, false],
  ])('on %s the first press shows the exit hint and a second one within 2 s exits', async (_name, tab, canGoBack) => {
    const h = harness();
    await h.press(tab, 10_000, canGoBack);
    expect(h.shown.map((b) => b.text)).toEqual(['برای خروج، دوباره بازگشت را بزنید']);
    expect(h.shown[0]).toMatchObject({ durationMs: 2000, background: '#1A3D38', weight: 400, size: 14, radius: 16, sideMargin: 20 });
    expect(h.exits).toBe(0);
    await h.press(tab, 11_500, canGoBack);
    expect(h.exits).toBe(1);
    expect(h.shown).toHaveLength(1);
    expect(h.dismissed).toBe(2); // the hint is dismissed before showing and before exiting
  });

  // The limit is inclusive: 0 to 2000 exits, 0 to 2001 does not. The late press stores 2001 as the
  // new start, so 4001 is again exactly 2000 later and exits. Starting at 0 also catches a check
  // that mistakes a zero time for no earlier press.
  it('exits at exactly 2 s and shows the hint again after more than 2 s', async () => {
    const exact = harness();
    await exact.press(newsTab, 0);
    await exact.press(newsTab, 2000);
    expect(exact.exits).toBe(1);

    const late = harness();
    await late.press(newsTab, 0);
    await late.press(newsTab, 2001);
    expect(late.exits).toBe(0);
    expect(late.shown).toHaveLength(2);
    expect(late.lastBackPress.current).toBe(2001);
    // The new hint starts a new interval.
    await late.press(newsTab, 4001);
    expect(late.exits).toBe(1);
  });

  it('keeps the hint time across tab changes', async () => {
    const h = harness();
    await h.press(newsTab, 0);
    await h.press(inquiryTab, 1500);
    expect(h.exits).toBe(1);
  });

  // The press at 1000 comes only a second after the first hint, yet it shows a new hint, because
  // the history step at 500 reset the stored time to null.
  it('steps back in the portal while Home has history, and that step forgets the hint', async () => {
    const h = harness();
    await h.press(newsTab, 0);
    await h.press(homeTab, 500, true);
    expect(h.steps).toBe(1);
    expect(h.lastBackPress.current).toBeNull();
    expect(h.shown).toHaveLength(1);
    await h.press(newsTab, 1000);
    expect(h.exits).toBe(0);
    expect(h.shown).toHaveLength(2);
  });

  it('is a pure decision of the state and the time', () => {
    // A history step wins over the exit: the earlier press is just 1 ms old, but Home still has a
    // page to go back to.
    expect(decideBackPress({ currentIndex: homeTab, homeCanGoBack: true, lastBackPress: 5 }, 6)).toEqual({ decision: 'historyStep', lastBackPress: null });
    // Portal history counts only while Home is the current tab, so on News it is ignored.
    expect(decideBackPress({ currentIndex: newsTab, homeCanGoBack: true, lastBackPress: null }, 6)).toEqual({ decision: 'showHint', lastBackPress: 6 });
  });
});

describe('useBackPress', () => {
  function Shell({ tab, canGoBack, onStep }: { tab: number; canGoBack: boolean; onStep: () => void }) {
    const homePage = useRef<HomePortalHandle | null>({ goBackInPortal: async () => (onStep(), true) });
    useBackPress({ currentIndex: tab, homeCanGoBack: canGoBack, homePage });
    return null;
  }

  it('takes the hardware back press and runs the rule with the latest shell state', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler);
      // Removing really takes the handler out of the list, so a hook that subscribes again after a
      // render does not leave an old listener behind.
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    // Requires exactly one listener at the time of the press and a plain true from it. The
    // handler's work is asynchronous, but BackHandler needs its answer at once; a promise would
    // fail here.
    const pressBack = () => act(async () => void expect(listeners.map((l) => l())).toEqual([true]));
    let exits = 0;
    setExitAppForTests(() => void exits++);
    const onStep = jest.fn();
    const { rerender } = render(<Shell tab={homeTab} canGoBack onStep={onStep} />);
    await pressBack();
    expect(onStep).toHaveBeenCalledTimes(1);

    // Same component, new props: a listener still holding the first render's values would step
    // through the portal again instead of showing the hint.
    rerender(<Shell tab={newsTab} canGoBack={false} onStep={onStep} />);
    await pressBack();
    expect(await screen.findByText('برای خروج، دوباره بازگشت را بزنید')).toBeTruthy();
    await pressBack();
    expect(exits).toBe(1);
    expect(screen.queryByText('برای خروج، دوباره بازگشت را بزنید')).toBeNull();
  });
});

describe('the exit hint', () => {
  function Shell() {
    // The handle can stay null, since a press on the News tab takes no history step.
    const homePage = useRef<HomePortalHandle | null>(null);
    useBackPress({ currentIndex: newsTab, homeCanGoBack: false, homePage });
    return null;
  }

  // Vertical distances scale with the height and horizontal ones with the width, from a 360 by 690
  // design. Here 72 becomes 72 × 891 / 690, about 92.97, and the inset is added unscaled: about
  // 92.97 for 0 and 140.97 for 48.
  it.each([0, 48])('floats 72 H above a bottom inset of %d, so it never covers the tab bar', async (bottom) => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler);
      return { remove: () => undefined };
    });
    render(<Shell />, { width: 411, height: 891, insets: { top: 24, right: 0, bottom, left: 0 } });
    await act(async () => void listeners.forEach((l) => l()));
    const hint = screen.getByTestId('exit-hint');
    const sy = 891 / 690;
    const sx = 411 / 360;
    expect(StyleSheet.flatten(hint.props.style).bottom).toBeCloseTo(bottom + 72 * sy);
    expect(hint).toHaveStyle({ start: 20 * sx, end: 20 * sx, backgroundColor: '#1A3D38', borderRadius: 16 * sx });
    expect(screen.getByText('برای خروج، دوباره بازگشت را بزنید')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 * sx, fontFamily: 'Peyda' });
  });
});

