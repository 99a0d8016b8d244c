/*
 * Renders the connection-lost notice and checks its texts, its retry button, its layout on low
 * areas and its spoken announcement. Layout is checked through the element tree and the styles,
 * since no real scrolling happens here.
 */
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { fireEvent, render, screen, within } from '@/test/render';

import { ConnectivityNotice } from './ConnectivityNotice';

describe('ConnectivityNotice', () => {
  it('shows the lost-connection texts and runs the retry on every tap', () => {
    const onRetry = jest.fn();
    render(<ConnectivityNotice onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: 'ارتباط قطع است' })).toBeTruthy();
    expect(screen.getByText('اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.')).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
    fireEvent.press(retry);
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(3);
    // The button's handler calls `onRetry()` with no arguments, so the press event doesn't leak to
    // the owner.
    expect(onRetry.mock.calls[0]).toEqual([]);
  });

  it('scrolls only its texts: the retry stays below the scroll area, in view however low the area is', () => {
    render(<ConnectivityNotice onRetry={() => {}} />);
    const texts = screen.getByTestId('connectivity-notice-texts');
    expect(within(texts).getByRole('heading', { name: 'ارتباط قطع است' })).toBeTruthy();
    // A retry inside the scroll area could be scrolled out of view, so it must be absent here and
    // present in the outer notice.
    expect(within(texts).queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    expect(within(screen.getByTestId('connectivity-notice')).getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    // As high as its content, lower when the area is.
    expect(StyleSheet.flatten(texts.props.style)).toMatchObject({ flexGrow: 0, flexShrink: 1 });
  });

  it('is announced once when it appears, title and message', () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
    spoken.mockClear();
    const { rerender } = render(<ConnectivityNotice onRetry={() => {}} />);
    // The new render passes a new `onRetry` function but the same text, which must not cause a
    // second announcement.
    rerender(<ConnectivityNotice onRetry={() => {}} />);
    expect(spoken.mock.calls).toEqual([['ارتباط قطع است. اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.']]);
  });
});
