/**
 * The browser's tile must be the element tree react-native-web makes of the phone's tile: the
 * same classes, inline styles and attributes in every form, so that nothing looks different.
 * Both rendered with react-native-web itself.
 */
import React from 'react';

import type { InquiryItem } from '@/data/inquiries';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Its native module is not there under react-native-web in Node; the tile uses no insets.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mocks above */
const { rtlMarkup: rtl } = require('@/test/webMarkup') as typeof import('@/test/webMarkup');
const phone = require('./InquiryTile') as typeof import('./InquiryTile');
const browser = require('./InquiryTile.web') as typeof import('./InquiryTile.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const plain: InquiryItem = { title: 'خلافی خودرو', icon: { name: 'directions-car', mirrored: false }, tint: '#1E88E5FF', url: 'https://svc.example/a' };
const mirrored: InquiryItem = { title: 'Vehicle tax — a title long enough to wrap', icon: { name: 'arrow-forward', mirrored: true }, tint: '#E53935FF', url: 'https://svc.example/b' };

describe('the inquiry tile in the browser', () => {
  it.each([
    ['compact', plain, 100, 76, false],
    ['regular, with a chevron', plain, 170, 76, false],
    ['a mirrored glyph in another tint', mirrored, 170, 76, false],
    // Glyphs are kept per look: the same icon in another tint must not reuse the first one.
    ['the same glyph in another tint', { ...plain, tint: '#43A047FF' }, 170, 76, false],
    ['growing with its text', mirrored, 300, 76, true],
    ['stacked: too narrow for the title beside the icon', mirrored, 120, 76, true],
  ] as const)('%s', (_name, item, width, height, growsWithText) => {
    const props = { item, width, height, growsWithText };
    expect(rtl(<browser.InquiryTile {...props} />)).toBe(rtl(<phone.InquiryTile {...props} />));
  });
});
