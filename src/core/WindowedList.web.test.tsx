/**
 * The browser's list must draw the elements react-native-web's FlatList draws for the phone's list
 * (the scroll node, the content container, the header, cells, empty and footer elements, spacers):
 * the same classes, inline styles and attributes. Both rendered with react-native-web itself; the
 * phone's pull to refresh is left out (react-native-web draws no refresh control).
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WindowedListProps } from './windowedList.types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mocks above */
const { StyleSheet, View } = require('react-native') as typeof import('react-native');
const { rtlMarkup: rtl } = require('@/test/webMarkup') as typeof import('@/test/webMarkup');
const phone = require('./WindowedList') as typeof import('./WindowedList');
const browser = require('./WindowedList.web') as typeof import('./WindowedList.web');
/* eslint-enable @typescript-eslint/no-require-imports */

interface Row {
  key: string;
  grows?: boolean;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 4 },
  grow: { flexGrow: 1 },
  gap: { paddingTop: 16 },
});

const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ key: `r${i}`, grows: i === n - 1 }));
const renderRow = (row: Row) => <View testID={row.key} />;
const rowKey = (row: Row) => row.key;
const cellStyle = (row: Row): StyleProp<ViewStyle> => (row.grows ? styles.grow : styles.gap);
const cellTestID = (row: Row) => (row.grows ? 'list-end' : undefined);

const base: WindowedListProps<Row> = {
  testID: 'the-list',
  data: rows(3),
  renderRow,
  rowKey,
  initialRowCount: 4,
  overscan: 0.25,
  phone: {},
};

describe('the list in the browser', () => {
  it.each<[string, Partial<WindowedListProps<Row>>]>([
    ['rows only', {}],
    ['header, rows and footer in styled containers', { header: <View testID="top" />, footer: <View testID="end" />, style: styles.list, contentContainerStyle: styles.content }],
    ['no scroll bar', { showsVerticalScrollIndicator: false }],
    ['cells with their own style and test id', { cellStyle, cellTestID }],
    ['no rows: the empty element keeps its style', { data: [], empty: <View style={styles.grow} testID="empty" />, footer: <View testID="end" /> }],
    ['no rows and no empty element', { data: [], header: <View testID="top" /> }],
    ['more rows than the first build, at known offsets: a spacer for the rest', { data: rows(10), rowOffsets: Array.from({ length: 11 }, (_, i) => i * 30) }],
  ])('%s', (_name, props) => {
    const all = { ...base, ...props };
    expect(rtl(<browser.WindowedList {...all} />)).toBe(rtl(<phone.WindowedList {...all} />));
  });
});
