import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';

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
    expect(onRetry.mock.calls[0]).toEqual([]);
  });

  it('is announced once when it appears, title and message', () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
    spoken.mockClear();
    const { rerender } = render(<ConnectivityNotice onRetry={() => {}} />);
    rerender(<ConnectivityNotice onRetry={() => {}} />);
    expect(spoken.mock.calls).toEqual([['ارتباط قطع است. اتصال اینترنت برقرار نیست. بعد از وصل شدن، تلاش مجدد را بزنید.']]);
  });
});
