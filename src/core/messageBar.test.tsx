/*
 * Drives the message bar queue through button presses and fake timers, then looks at what is on
 * screen, its style and what was announced. The render helper has to put a MessageBarProvider
 * above the tree, since the hook in Controls throws without one. A press queues bars, and
 * advancing the clock lets the provider's timeout drop the head so that the next bar mounts.
 * Durations are checked on both sides of the boundary: still there one millisecond before the end,
 * gone at the end.
 */
import React from 'react';
import { AccessibilityInfo, Pressable, StyleSheet } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';

import { makeDesignScale } from './designScale';
import { MessageBarRequest, messageBarPresets, useMessageBar } from './messageBar';
import { Text } from './Text';

/**
 * One press queues the whole list in a single handler, so the bars wait in array order. The name
 * keeps the test ids apart when two of these share one provider.
 */
function Controls({ bars, name = 'show' }: { bars: MessageBarRequest[]; name?: string }) {
  const messageBar = useMessageBar();
  return (
    <>
      <Pressable testID={name} onPress={() => bars.forEach((b) => messageBar.show(b))} />
      <Pressable testID={`${name}-dismiss`} onPress={() => messageBar.dismissCurrent()} />
      <Text>page</Text>
    </>
  );
}

/**
 * Finds bars by the word their test texts begin with, which leaves out the "page" text; an empty
 * array means no such bar is on screen.
 */
const shownText = () => screen.queryAllByText(/^پیام /).map((t) => t.props.children);

/**
 * The timeout sets state, and the next bar's timer starts in an effect after that render. Wrapping
 * in act flushes both before the next expectation or advance.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('message bars', () => {
  // Fake timers have to be in place before render, or the provider's timeout would run on the real
  // clock and advance would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued bars one at a time, first in first out, each for its own duration', () => {
    render(
      <Controls
        bars={[
          { text: 'پیام یک', durationMs: 4000 },
          { text: 'پیام دو', durationMs: 2000 },
          { text: 'پیام سه', durationMs: 4000 },
        ]}
      />,
    );
    expect(shownText()).toEqual([]);
    fireEvent.press(screen.getByTestId('show'));
    expect(shownText()).toEqual(['پیام یک']);

    advance(3999);
    expect(shownText()).toEqual(['پیام یک']);
    advance(1);
    expect(shownText()).toEqual(['پیام دو']);
    advance(1999);
    expect(shownText()).toEqual(['پیام دو']);
    advance(1);
    expect(shownText()).toEqual(['پیام سه']);
    advance(4000);
    expect(shownText()).toEqual([]);
  });

  it('a bar asked for while another is shown waits for it rather than replacing it', () => {
    render(
      <>
        <Controls bars={[{ text: 'پیام یک', durationMs: 4000 }]} />
        <Controls name="other" bars={[{ text: 'پیام دو', durationMs: 4000 }]} />
      </>,
    );
    fireEvent.press(screen.getByTestId('show'));
    advance(3000);
    fireEvent.press(screen.getByTestId('other'));
    expect(shownText()).toEqual(['پیام یک']);
    // Completes the first bar's 4000 ms (3000 + 1000). The second has waited 1000 ms in the queue,
    // which does not count against its duration, because its timer starts when it reaches the
    // head.
    advance(1000);
    // The second one starts its own full duration now.
    expect(shownText()).toEqual(['پیام دو']);
    advance(3999);
    expect(shownText()).toEqual(['پیام دو']);
    advance(1);
    expect(shownText()).toEqual([]);
  });

  it('dismissCurrent hides the shown bar at once and the next follows with its full duration', () => {
    render(
      <Controls
        bars={[
          { text: 'پیام یک', durationMs: 2000 },
          { text: 'پیام دو', durationMs: 4000 },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('show'));
    // Leaves 500 ms on the first bar's timer; the effect's cleanup clears that timer when the head
    // changes.
    advance(1500);
    fireEvent.press(screen.getByTestId('show-dismiss'));
    expect(shownText()).toEqual(['پیام دو']);
    // The first bar's old timer must not cut the second one short.
    advance(3999);
    expect(shownText()).toEqual(['پیام دو']);
    advance(1);
    expect(shownText()).toEqual([]);
    // Dismissing with nothing shown is harmless.
    fireEvent.press(screen.getByTestId('show-dismiss'));
    // Slicing an empty queue gives an empty queue, so there is still no head to draw.
    expect(shownText()).toEqual([]);
  });

  it('draws the bar with the asked colours and test id', () => {
    render(<Controls bars={[{ text: 'پیام یک', durationMs: 4000, background: '#131A2D', testID: 'custom-bar' }]} />);
    fireEvent.press(screen.getByTestId('show'));
    const bar = screen.getByTestId('custom-bar');
    expect(bar).toHaveStyle({ backgroundColor: '#131A2D' });
    expect(screen.getByText('پیام یک')).toBeTruthy();
  });

  it.each([
    ['copied', messageBarPresets.copied, { backgroundColor: '#131A2D', borderRadius: 14 }, { color: '#FFFFFF', fontFamily: 'Peyda-SemiBold' }, 4000],
    ['noMailApp', messageBarPresets.noMailApp, { backgroundColor: '#323232', borderRadius: 8 }, { color: '#FFFFFF', fontFamily: 'Peyda' }, 4000],
    ['exitHint', messageBarPresets.exitHint(makeDesignScale(360, 690)), { backgroundColor: '#1A3D38', borderRadius: 16, start: 20, end: 20 }, { fontFamily: 'Peyda' }, 2000],
  ] as const)('the %s preset has its look and duration', (_name, preset, barLook, textLook, durationMs) => {
    render(<Controls bars={[preset]} />, { insets: { top: 0, right: 0, bottom: 0, left: 0 } });
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId(preset.testID!)).toHaveStyle(barLook);
    expect(screen.getByText(preset.text)).toHaveStyle(textLook);
    // The duration comes from the table and not from the preset, so changing a preset's duration
    // alone fails here.
    advance(durationMs - 1);
    expect(screen.queryByTestId(preset.testID!)).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId(preset.testID!)).toBeNull();
  });

  it('measures the bottom margin above the bottom inset, 96 by default, and the sides from start and end', () => {
    render(
      <Controls
        bars={[
          { text: 'پیام یک', durationMs: 1000, testID: 'one' },
          { text: 'پیام دو', durationMs: 1000, bottomMargin: 30, sideMargin: 40, testID: 'two' },
        ]}
      />,
      { insets: { top: 0, right: 0, bottom: 48, left: 0 } },
    );
    fireEvent.press(screen.getByTestId('show'));
    // With the 48 inset the default margin gives 48 + 96 = 144, and the sides fall back to 16.
    expect(StyleSheet.flatten(screen.getByTestId('one').props.style)).toMatchObject({ bottom: 48 + 96, start: 16, end: 16 });
    advance(1000);
    // The bar's own margins replace both defaults: 48 + 30 = 78 at the bottom and 40 at each side.
    expect(StyleSheet.flatten(screen.getByTestId('two').props.style)).toMatchObject({ bottom: 48 + 30, start: 40, end: 40 });
  });

  it('hands each bar’s text to the screen reader once, when that bar shows', () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // The mock is shared by the tests of this file, and earlier ones show bars too, so their
    // announcements must not count here.
    spoken.mockClear();
    render(
      <Controls
        bars={[
          { text: 'پیام یک', durationMs: 2000 },
          { text: 'پیام یک', durationMs: 2000 },
          { text: 'پیام دو', durationMs: 2000 },
        ]}
      />,
    );
    expect(spoken).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('show'));
    expect(spoken.mock.calls).toEqual([['پیام یک']]);
    // Renders while the bar stays do not repeat it.
    advance(1000);
    fireEvent.press(screen.getByTestId('show-dismiss'));
    // The second bar has the same text as the first and is still announced, because the provider
    // compares bar ids and not texts.
    expect(spoken.mock.calls).toEqual([['پیام یک'], ['پیام یک']]);
    advance(2000);
    expect(spoken.mock.calls).toEqual([['پیام یک'], ['پیام یک'], ['پیام دو']]);
    // The last bar's end leaves no head, so the effect returns early and the count stays at three.
    advance(2000);
    expect(spoken).toHaveBeenCalledTimes(3);
  });
});
