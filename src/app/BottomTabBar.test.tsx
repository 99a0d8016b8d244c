import React from 'react';

import { fireEvent, render, screen } from '@/test/render';

import { BottomTabBar, tabBarSideMargin } from './BottomTabBar';

describe('BottomTabBar', () => {
  it('shows the three tabs in order with exactly one selected, and reports taps', () => {
    const onSelect = jest.fn();
    render(<BottomTabBar currentIndex={0} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['اخبار', 'خانه', 'استعلام']);
    expect(tabs.filter((t) => t.props.accessibilityState?.selected)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('استعلام'));
    fireEvent.press(screen.getByLabelText('اخبار'));
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
  });

  it.each([
    [320, 12, 12],
    [400, 28, 28],
    [600, 96, 24],
    [1100, 242, 24],
  ])('at width %d the side margin is %d → %d', (width, horizontal, expected) => {
    expect(tabBarSideMargin(width, horizontal)).toBe(expected);
  });
});
