import React from 'react';
import { Pressable } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';

import { MessageBarRequest, useMessageBar } from './messageBar';
import { Text } from './Text';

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

const shownText = () => screen.queryAllByText(/^bar /).map((t) => t.props.children);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('message bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued bars one at a time, first in first out, each for its own duration', () => {
    render(
      <Controls
        bars={[
          { text: 'bar one', durationMs: 4000 },
          { text: 'bar two', durationMs: 2000 },
          { text: 'bar three', durationMs: 4000 },
        ]}
      />,
    );
    expect(shownText()).toEqual([]);
    fireEvent.press(screen.getByTestId('show'));
    expect(shownText()).toEqual(['bar one']);

    advance(3999);
    expect(shownText()).toEqual(['bar one']);
    advance(1);
    expect(shownText()).toEqual(['bar two']);
    advance(1999);
    expect(shownText()).toEqual(['bar two']);
    advance(1);
    expect(shownText()).toEqual(['bar three']);
    advance(4000);
    expect(shownText()).toEqual([]);
  });

  it('a bar asked for while another is shown waits for it rather than replacing it', () => {
    render(
      <>
        <Controls bars={[{ text: 'bar one', durationMs: 4000 }]} />
        <Controls name="other" bars={[{ text: 'bar two', durationMs: 4000 }]} />
      </>,
    );
    fireEvent.press(screen.getByTestId('show'));
    advance(3000);
    fireEvent.press(screen.getByTestId('other'));
    expect(shownText()).toEqual(['bar one']);
    advance(1000);
    // The second one starts its own full duration now.
    expect(shownText()).toEqual(['bar two']);
    advance(3999);
    expect(shownText()).toEqual(['bar two']);
    advance(1);
    expect(shownText()).toEqual([]);
  });

  it('dismissCurrent hides the shown bar at once and the next follows with its full duration', () => {
    render(
      <Controls
        bars={[
          { text: 'bar one', durationMs: 2000 },
          { text: 'bar two', durationMs: 4000 },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('show'));
    advance(1500);
    fireEvent.press(screen.getByTestId('show-dismiss'));
    expect(shownText()).toEqual(['bar two']);
    // The first bar's old timer must not cut the second one short.
    advance(3999);
    expect(shownText()).toEqual(['bar two']);
    advance(1);
    expect(shownText()).toEqual([]);
    // Dismissing with nothing shown is harmless.
    fireEvent.press(screen.getByTestId('show-dismiss'));
    expect(shownText()).toEqual([]);
  });

  it('draws the bar with the asked colours and test id', () => {
    render(<Controls bars={[{ text: 'bar one', durationMs: 4000, background: '#131A2D', testID: 'custom-bar' }]} />);
    fireEvent.press(screen.getByTestId('show'));
    const bar = screen.getByTestId('custom-bar');
    expect(bar).toHaveStyle({ backgroundColor: '#131A2D' });
    expect(screen.getByText('bar one')).toBeTruthy();
  });
});
