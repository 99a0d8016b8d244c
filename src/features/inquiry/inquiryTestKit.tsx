// Catalogues and a seeded render shared by the inquiry suites.
import React from 'react';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { InquiryCatalogue, InquiryItem, InquirySection } from '@/data/inquiries';
import { inquiriesKey } from '@/data/queryKeys';
import { createTestQueryClient, render, screen, within } from '@/test/render';

import { InquiryDirectoryPage } from './InquiryDirectoryPage';

/**
 * Fakes the timers of each test of the enclosing block (call at its top). The list batches its
 * cell updates on a 50 ms timer (VirtualizedList._scheduleCellsToRenderUpdate); faked, it runs
 * only when a test moves the clock inside act, and never between a test and its cleanup, where
 * it would update the list outside act. Dates, microtasks and immediates stay real, so entries,
 * local servers and settleQueries work as before.
 */
export function fakeListTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
  });
  afterEach(() => jest.useRealTimers());
}

export const icon = { name: 'link', mirrored: false } as const;

export const item = (title: string, url = 'https://svc.example/' + title.length): InquiryItem => ({ title, icon, tint: '#1E88E5FF', url });

export const section = (title: string, titles: string[]): InquirySection => ({ title, icon, items: titles.map((t) => item(t)) });

const twelve = Array.from({ length: 12 }, (_, i) => `سرویس ${i + 1}`);

/** Two sections: three vehicle services and twelve numbered ones. */
export const catalogue = (fromCache = false): InquiryCatalogue => ({
  fromCache,
  sections: [section('خودرو', ['خلافی خودرو', 'Vehicle Tax', 'پلاک فعال']), section('خدمات', twelve)],
});

/** A pre-seeded entry never fetches (staleTime is Infinity): the page's layout and search alone. */
export function renderSeeded(data: InquiryCatalogue, width = 360, height = 800, insets?: EdgeInsets) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(inquiriesKey, data);
  return render(<InquiryDirectoryPage />, { width, height, insets, queryClient });
}

type Node = ReturnType<typeof screen.getByText>;

export const flat = (node: Node) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/** The drawn shape of a pressable surface: on the phone it is the clipping view around the pressable. */
export function shapeOf(pressable: Node): Record<string, unknown> {
  let p = pressable.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  return flat(p!);
}

export const headerTexts = () => screen.queryAllByTestId('inquiry-section-header').map((h) => within(h).getByRole('heading').props.children);

export const counts = () => screen.queryAllByTestId('inquiry-count').map((c) => c.props.children);
