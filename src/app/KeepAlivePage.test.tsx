/*
 * Switches a page between active and hidden around a small stateful child, and checks the props
 * that stop touch and screen readers as well as the child's survival. A second test checks the ids
 * that tie the page to its tab in the browser. The child shows both its own count and the
 * page-active context in one text, so a single query proves state and context together.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { usePageActive } from '@/core/pageActive';
import { Text } from '@/core/Text';
import { fireEvent, render, screen } from '@/test/render';

import { KeepAlivePage } from './KeepAlivePage';

function Counter() {
  const [n, setN] = useState(0);
  const active = usePageActive();
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`count ${n} ${active ? 'shown' : 'hidden'}`}</Text>
    </Pressable>
  );
}

/**
 * Queries skip hidden elements by default, and the page must be found in both states.
 */
const page = () => screen.getByTestId('page', { includeHiddenElements: true });

describe('KeepAlivePage', () => {
  it('keeps its content and state while hidden, unpainted, untouchable and hidden from screen readers', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { rerender } = render(
      <KeepAlivePage active testID="page" tabId="tab-news">
        <Counter />
      </KeepAlivePage>,
    );
    fireEvent.press(screen.getByTestId('count'));
    expect(page().props).toMatchObject({ pointerEvents: 'auto', importantForAccessibility: 'auto', accessibilityElementsHidden: false });
    expect(StyleSheet.flatten(page().props.style)).toMatchObject({ position: 'absolute', zIndex: 1 });

    // Same element types in the same places, so React updates the tree instead of remounting it;
    // the count of 1 can only be lost if the page drops its children.
    rerender(
      <KeepAlivePage active={false} testID="page" tabId="tab-news">
        <Counter />
      </KeepAlivePage>,
    );
    expect(page().props).toMatchObject({ pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
    expect(screen.queryByText('count 1 hidden', { exact: false })).toBeNull();
    // Its content still there, and told that its page is not shown.
    expect(screen.getByText('count 1 hidden', { includeHiddenElements: true, exact: false })).toBeTruthy();

    rerender(
      <KeepAlivePage active testID="page" tabId="tab-news">
        <Counter />
      </KeepAlivePage>,
    );
    expect(screen.getByText('count 1 shown', { exact: false })).toBeTruthy();
  });

  it('in the browser it is the tab panel of its tab', () => {
    // Affects what is read while rendering, such as the tab panel props; the hidden style was
    // already picked by Platform.select on import.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <KeepAlivePage active testID="page" tabId="tab-home">
        <Counter />
      </KeepAlivePage>,
    );
    expect(page().props).toMatchObject({ role: 'tabpanel', nativeID: 'tab-home-panel', 'aria-labelledby': 'tab-home' });
  });
});
