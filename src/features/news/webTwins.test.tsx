/**
 * The browser's drawing-only views and texts of the news card must be the elements
 * react-native-web's View and Text make of the same props: the same classes, inline style and
 * attributes, so that nothing looks different. Rendered with react-native-web itself.
 */
import React from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Its native module is not there under react-native-web in Node; the card's texts use no insets.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mock above */
const { StyleSheet, View } = require('react-native') as typeof import('react-native');
const { rtlMarkup: rtl } = require('@/test/webMarkup') as typeof import('@/test/webMarkup');
const { Text } = require('@/core/Text') as typeof import('@/core/Text');
const { Box } = require('@/core/Box.web') as typeof import('@/core/Box.web');
const { CardText } = require('./CardText.web') as typeof import('./CardText.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, borderColor: '#eee', overflow: 'hidden', shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 14, shadowOffset: { width: 0, height: 6 } },
  chip: { position: 'absolute', start: 14, bottom: 14, maxWidth: '70%', flexDirection: 'row', paddingHorizontal: 10, marginEnd: 3 },
  excerpt: { marginTop: 6 },
});

describe('news card elements in the browser', () => {
  it.each([
    ['no style', {}],
    ['a made style', { style: styles.card, testID: 'news-card' }],
    ['sides named start and end', { style: styles.chip }],
    ['a list of styles with an inline one', { style: [StyleSheet.absoluteFill, { backgroundImage: 'linear-gradient(red, blue)' } as object] }],
    ['no pointer events', { style: StyleSheet.absoluteFill, pointerEvents: 'none' as const, testID: 'news-fade' }],
  ])('a view that only draws: %s', (_name, props) => {
    expect(rtl(<Box {...props}><Box style={styles.excerpt} /></Box>)).toBe(rtl(<View {...props}><View style={styles.excerpt} /></View>));
  });

  it.each([
    ['one line', { px: 12, weight: 700 as const, color: '#123456', lines: 1 }],
    ['clamped, with a line height and a style', { px: 14, weight: 400 as const, color: '#654321', lineHeight: 1.75, lines: 6, style: styles.excerpt, testID: 'news-excerpt' }],
    ['not clamped', { px: 15, weight: 900 as const, color: '#ffffff' }],
  ])('a text: %s', (_name, props) => {
    expect(rtl(<CardText {...props}>متن خبر</CardText>)).toBe(rtl(<Text {...props}>متن خبر</Text>));
  });
});
