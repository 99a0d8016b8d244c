/**
 * The browser's field must be the input react-native-web's TextInput makes of the phone's field:
 * the same attributes, classes and inline style for every prop the app sets. Both rendered with
 * react-native-web itself.
 */
import React from 'react';

import type { TextFieldProps } from './TextField.types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mocks above */
const { StyleSheet } = require('react-native') as typeof import('react-native');
const { rtlMarkup: rtl } = require('@/test/webMarkup') as typeof import('@/test/webMarkup');
const phone = require('./TextField') as typeof import('./TextField');
const browser = require('./TextField.web') as typeof import('./TextField.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const look = StyleSheet.create({ input: { flex: 1, marginStart: 8, paddingVertical: 0, minHeight: 52, marginVertical: -4, color: '#222222', outlineStyle: 'none' } as object });
const search: TextFieldProps = {
  testID: 'inquiry-search',
  value: 'خودرو',
  onChangeText: () => {},
  placeholder: 'جستجوی استعلام...',
  placeholderTextColor: '#6B6B6B',
  accessibilityLabel: 'جستجوی استعلام...',
  returnKeyType: 'search',
  enterKeyHint: 'search',
  inputMode: 'search',
  autoCorrect: false,
  size: 13,
  style: look.input,
};

// The order of an element's attributes shows nowhere; react-native-web's follows the props given.
const sortedAttributes = (html: string) =>
  html.replace(/<(\w+)((?: [\w-]+="[^"]*")*)(\/?)>/g, (_, tag: string, attributes: string, end: string) => `<${tag}${(attributes.match(/ [\w-]+="[^"]*"/g) ?? []).sort().join('')}${end}>`);

describe('the text field in the browser', () => {
  it.each([
    ['the search field', search],
    ['empty, bold, another placeholder colour', { ...search, value: '', weight: 700, placeholderTextColor: '#123456' }],
    ['uncontrolled, with the defaults', { size: 15, testID: 'plain' }],
    ['a return key but no enter hint, another input mode', { size: 13, returnKeyType: 'done', inputMode: 'numeric', autoCorrect: true, style: [look.input, { color: '#010203' }] }],
  ] as [string, TextFieldProps][])('%s', (_name, props) => {
    expect(sortedAttributes(rtl(<browser.TextField {...props} />))).toBe(sortedAttributes(rtl(<phone.TextField {...props} />)));
  });
});
