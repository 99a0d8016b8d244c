/**
 * The browser's section header must be the element tree react-native-web makes of the phone's
 * header, in every form a search shows. Both rendered with react-native-web itself.
 */
import React from 'react';

import type { InquirySection } from '@/data/inquiries';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mocks above */
const { rtlMarkup: rtl } = require('@/test/webMarkup') as typeof import('@/test/webMarkup');
const phone = require('./InquirySectionHeader') as typeof import('./InquirySectionHeader');
const browser = require('./InquirySectionHeader.web') as typeof import('./InquirySectionHeader.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const item = (title: string) => ({ title, icon: { name: 'directions-car' as const, mirrored: false }, tint: '#1E88E5FF', url: 'https://svc.example/a' });
const cars: InquirySection = { title: 'خودرو و رانندگی', icon: { name: 'directions-car', mirrored: false }, items: [item('پلاک'), item('خلافی')] };

describe('the inquiry section header in the browser', () => {
  it.each([
    ['two items', cars, 16],
    ['a mirrored icon, a Latin title, no items', { ...cars, title: 'Vehicle services', icon: { name: 'arrow-forward', mirrored: true }, items: [] }, 16],
    // Glyphs are kept per look: the same icon mirrored must not reuse the first one.
    ['the same icon mirrored', { ...cars, icon: { name: 'directions-car', mirrored: true } }, 16],
    ['another inset', { ...cars, items: Array.from({ length: 12 }, (_, i) => item(`خدمت ${i}`)) }, 24],
  ] as [string, InquirySection, number][])('%s', (_name, section, inset) => {
    expect(rtl(<browser.InquirySectionHeader section={section} inset={inset} />)).toBe(rtl(<phone.InquirySectionHeader section={section} inset={inset} />));
  });
});
