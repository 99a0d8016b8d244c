/*
 * Checks the shared loading and error view with two looks, one for news and one for inquiries. The
 * look objects hold everything except `kind` and `onRetry`, which each test supplies, so the same
 * look can be switched between loading and error. Announcements are read from the mocked
 * `AccessibilityInfo`.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';

import { AppColors } from './colors';
import { EntryStateView, EntryStateViewProps } from './EntryStateView';

/**
 * Sets every look prop itself, with a fixed pixel text size and a gap.
 */
const NEWS: Omit<EntryStateViewProps, 'kind' | 'onRetry'> = {
  testIDPrefix: 'news',
  spinnerColor: '#BC9440',
  errorText: 'خطا در دریافت اخبار',
  errorTextLook: { px: 16, weight: 700, color: AppColors.textDark },
  errorIconSize: 40,
  errorIconColor: '#9AA0B4',
  gap: 14,
};
/**
 * Gives no spinner colour, so the loading test also covers the default, brand green. Its error
 * text uses a named variant instead of a pixel size.
 */
const INQUIRY: Omit<EntryStateViewProps, 'kind' | 'onRetry'> = {
  testIDPrefix: 'inquiry',
  errorText: 'خطا در دریافت استعلام‌ها',
  errorTextLook: { variant: 'title' },
  errorIconSize: 80,
  errorIconColor: AppColors.brandGreen,
};

const announced = () => (AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls.map(([text]) => text);

// The mock is shared by all tests in the file; without this, announcements from one would count in
// the next.
beforeEach(() => (AccessibilityInfo.announceForAccessibility as jest.Mock).mockClear());

describe('EntryStateView', () => {
  it.each([
    ['news', NEWS, '#BC9440'],
    ['inquiry', INQUIRY, AppColors.brandGreen],
  ] as const)('the %s loading view is a named spinner in its colour, announced to nobody', (prefix, look, color) => {
    render(<EntryStateView kind="loading" {...look} onRetry={() => {}} />);
    const spinner = screen.getByLabelText('در حال بارگذاری');
    expect(spinner.props.color).toBe(color);
    expect(screen.getByTestId(`${prefix}-loading`)).toBeTruthy();
    expect(screen.queryByTestId(`${prefix}-error`)).toBeNull();
    expect(announced()).toEqual([]);
  });

  it('draws the news error view: the muted icon at 40, the bold 16 px text and a retry that runs each time', () => {
    const onRetry = jest.fn();
    // A width of 720 would show any scaling: the `title` variant reaches 36 at this width in the
    // inquiry test, while this look's text must stay at 16.
    render(<EntryStateView kind="error" {...NEWS} onRetry={onRetry} />, { width: 720 });
    expect(screen.getByTestId('news-error')).toHaveStyle({ gap: 14 });
    const icon = screen.getByTestId('news-error').findByProps({ name: 'wifi-off' });
    expect(icon.props).toMatchObject({ size: 40, color: '#9AA0B4' });
    // px sizes do not follow the width.
    expect(screen.getByText('خطا در دریافت اخبار')).toHaveStyle({ fontSize: 16, fontFamily: 'Peyda-Bold', color: AppColors.textDark, textAlign: 'center' });
    fireEvent.press(screen.getByTestId('news-retry'));
    fireEvent.press(screen.getByTestId('news-retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('draws the inquiry error view with the title style and its own icon look', () => {
    render(<EntryStateView kind="error" {...INQUIRY} onRetry={() => {}} />, { width: 720 });
    const icon = screen.getByTestId('inquiry-error').findByProps({ name: 'wifi-off' });
    expect(icon.props).toMatchObject({ size: 80, color: AppColors.brandGreen });
    expect(screen.getByText('خطا در دریافت استعلام‌ها')).toHaveStyle({ fontSize: 36, fontFamily: 'Peyda-Bold' });
    // Finding by role and by test id must give the same element, so the id sits on the button
    // itself and not on a wrapper.
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBe(screen.getByTestId('inquiry-retry'));
  });

  it('announces the error once when it appears, not again while it stays', () => {
    const { rerender } = render(<EntryStateView kind="loading" {...NEWS} onRetry={() => {}} />);
    rerender(<EntryStateView kind="error" {...NEWS} onRetry={() => {}} />);
    // Still the same error, so the count stays at one.
    rerender(<EntryStateView kind="error" {...NEWS} onRetry={() => {}} />);
    expect(announced()).toEqual(['خطا در دریافت اخبار']);
    // Going back to loading ends that error; the next one is a new appearance and is spoken again,
    // giving two identical entries.
    rerender(<EntryStateView kind="loading" {...NEWS} onRetry={() => {}} />);
    rerender(<EntryStateView kind="error" {...NEWS} onRetry={() => {}} />);
    expect(announced()).toEqual(['خطا در دریافت اخبار', 'خطا در دریافت اخبار']);
  });
});
