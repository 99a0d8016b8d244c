/*
 * Checks that the phone's announce passes a text on unchanged.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

describe('announce', () => {
  it('hands the text to the screen reader, and nothing for an empty text', () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // The expectation below compares the whole call list, so earlier calls must go.
    spoken.mockClear();
    announce('خطا در دریافت اخبار');
    announce('');
    expect(spoken.mock.calls).toEqual([['خطا در دریافت اخبار']]);
  });
});
