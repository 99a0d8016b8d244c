/*
 * Checks the tab bar's look, sizes, touch areas and browser behaviour, then the function that
 * turns a key into a target tab. The size tests render the bar in a chosen window or with chosen
 * insets and compare flattened styles with numbers worked out from a 360 by 690 design. Platform
 * differences are exercised by replacing Platform.OS before rendering, since the component reads
 * it while it renders. The bar keeps no selection of its own: it draws currentIndex and reports
 * taps through onSelect.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';

import { BottomTabBar } from './BottomTabBar';
import { tabKeyTarget } from './tabKeys';

const WHITE = '#FFFFFF';
/**
 * White at 0.34 opacity: 0.34 of 255 is 86.7, rounded to 87, which is 57 in hex.
 */
const DIM = '#FFFFFF57';
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelOf = (name: string) => screen.getByText(name);
const iconOf = (name: string) => screen.getByRole('tab', { name }).findByProps({ contentFit: 'contain' });

describe('BottomTabBar', () => {
  it.each([0, 1, 2])('with index %d selected, exactly that tab is white and selected', (index) => {
    render(<BottomTabBar currentIndex={index} onSelect={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['اخبار', 'خانه', 'استعلام']);
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([0, 1, 2].map((i) => i === index));
    ['اخبار', 'خانه', 'استعلام'].forEach((name, i) => {
      const color = i === index ? WHITE : DIM;
      expect(labelOf(name)).toHaveStyle({ color, fontSize: 12, fontFamily: 'Peyda-Bold', lineHeight: 12 });
      expect(iconOf(name).props.tintColor).toBe(color);
    });
  });

  it('reports every tap with the tab index, the shown tab included', () => {
    const onSelect = jest.fn();
    render(<BottomTabBar currentIndex={1} onSelect={onSelect} />);
    // The middle tap hits the tab already selected; the bar passes it on too and leaves it to the
    // caller to ignore it.
    for (const name of ['استعلام', 'خانه', 'اخبار']) fireEvent.press(screen.getByRole('tab', { name }));
    expect(onSelect.mock.calls).toEqual([[2], [1], [0]]);
  });

  it('draws the navy bar, at most 330 wide, with its rounded corners and inner padding', () => {
    render(<BottomTabBar currentIndex={0} onSelect={() => {}} />, { width: 411, height: 891 });
    expect(flat('bottom-tab-bar')).toMatchObject({
      width: '100%',
      maxWidth: 330,
      backgroundColor: '#131A2D',
      shadowColor: '#131A2D',
      shadowOpacity: 0.18,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      flexDirection: 'row',
    });
    const sx = 411 / 360;
    const sy = 891 / 690;
    // With sx about 1.142 and sy about 1.291, the radius is 18.27, the side padding 5.71 and the
    // vertical padding 7.75.
    expect(flat('bottom-tab-bar').borderRadius).toBeCloseTo(16 * sx);
    expect(flat('bottom-tab-bar').paddingHorizontal).toBeCloseTo(5 * sx);
    expect(flat('bottom-tab-bar').paddingVertical).toBeCloseTo(6 * sy);
  });

  it.each([
    // width, side margin
    [320, 12],
    [359, 12],
    [400, 28],
    [599, 28],
    [600, 24],
    [1100, 24],
  ])('at width %d the bar keeps %d from the sides, beyond the side insets', (width, margin) => {
    // The two side insets differ so that swapping them would show: at width 320 the start padding
    // is 10 + 12 = 22 and the end padding 30 + 12 = 42.
    render(<BottomTabBar currentIndex={0} onSelect={() => {}} />, { width, insets: { top: 0, right: 10, bottom: 0, left: 30 } });
    // The layout is right to left: start is the right edge.
    expect(flat('bottom-tab-bar-anchor')).toMatchObject({ paddingStart: 10 + margin, paddingEnd: 30 + margin, start: 0, end: 0, bottom: 0 });
  });

  // 8 H is 8.12 at this height, so an inset of 0 or 5 gives 12.12 and one of 48 gives 52. The
  // inset replaces the 8 H when it is larger; the two are never added.
  it.each([
    [0, 8 * (700 / 690) + 4],
    [5, 8 * (700 / 690) + 4],
    [48, 48 + 4],
  ])('over a bottom inset of %s it sits the larger of the inset and 8 H, plus 4, above the bottom edge', (bottom, offset) => {
    render(<BottomTabBar currentIndex={0} onSelect={() => {}} />, { insets: { ...NO_INSETS, bottom } });
    expect(flat('bottom-tab-bar-anchor').paddingBottom).toBeCloseTo(offset);
  });

  // 599 and 600 stand on either side of the cap. At 1100 the uncapped label would be 12 * 1100 /
  // 360 = 36.67; multiplied by 600 / 1100 it is back at 20.
  it.each([
    [320, 12 * (320 / 360)],
    [599, 12 * (599 / 360)],
    [600, 20],
    [1100, 20],
    [1400, 20],
  ])('at width %s the labels are 12 F, and from 600 up the 20 px they have there (so they fit the 330 bar)', (width, size) => {
    render(<BottomTabBar currentIndex={0} onSelect={() => {}} />, { width, height: 800 });
    expect(StyleSheet.flatten(labelOf('استعلام').props.style).fontSize).toBeCloseTo(size);
    expect(labelOf('استعلام').props.numberOfLines).toBe(1);
  });

  it('marks the icons decorative, for screen readers and for the browser (alt="")', () => {
    render(<BottomTabBar currentIndex={0} onSelect={() => {}} />);
    for (const name of ['اخبار', 'خانه', 'استعلام']) {
      expect(iconOf(name).props).toMatchObject({ accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' });
    }
  });

  it.each([
    ['android', 48],
    ['web', 44],
  ] as const)('gives each tab a touch area at least as tall as %s asks (%d)', (os, min) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<BottomTabBar currentIndex={0} onSelect={() => {}} />, { insets: NO_INSETS });
    const tab = screen.getByRole('tab', { name: 'خانه' });
    // Top and bottom padding, icon, the gap above the label and the label itself come to about
    // 34.3, so each side must reach out about 6.8 on Android and 4.8 in the browser.
    const drawn = 2 * 2 * (700 / 690) + 17 * (700 / 690) + 700 / 690 + 12;
    // The browser's touch area is a box laid over the tab, whose negative top is the reach; index
    // 1 is the home tab's box. Elsewhere the reach is the hitSlop.
    const reach =
      os === 'web'
        ? -StyleSheet.flatten(screen.getAllByTestId('touch-target', { includeHiddenElements: true })[1].props.style).top
        : tab.props.hitSlop.top;
    expect(drawn + 2 * reach).toBeGreaterThanOrEqual(min);
    // The upper bound leaves room for rounding each side up by less than a pixel, but catches a
    // needlessly large area.
    expect(drawn + 2 * reach).toBeLessThan(min + 2);
  });

  it('in the browser, Space selects the focused tab and names the panel it controls', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSelect = jest.fn();
    render(<BottomTabBar currentIndex={0} onSelect={onSelect} />);
    const tab = screen.getByRole('tab', { name: 'استعلام' });
    expect(tab.props).toMatchObject({ nativeID: 'tab-inquiry', 'aria-controls': 'tab-inquiry-panel' });
    const preventDefault = jest.fn();
    fireEvent(tab, 'keyDown', { key: ' ', preventDefault });
    // Any key but Space must keep its default action in the page, hence one preventDefault call
    // for the two events.
    fireEvent(tab, 'keyDown', { key: 'a', preventDefault });
    expect(onSelect.mock.calls).toEqual([[2]]);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});

describe('BottomTabBar in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([0, 1, 2])('with tab %d selected, only that tab is a tab stop', (index) => {
    render(<BottomTabBar currentIndex={index} onSelect={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.tabIndex)).toEqual([0, 1, 2].map((i) => (i === index ? 0 : -1)));
  });

  it('is a navigation landmark with a Persian name around the tab list', () => {
    render(<BottomTabBar currentIndex={0} onSelect={() => {}} />);
    expect(screen.getByTestId('bottom-tab-bar-anchor').props).toMatchObject({ role: 'navigation', 'aria-label': 'پیمایش اصلی' });
  });
});

describe('tabKeyTarget', () => {
  // With three tabs the arrows wrap round at both ends. Null means the key is not for the tabs:
  // the bar then returns before preventDefault, so the browser still handles it.
  it.each([
    // key, from, to: the tabs run right to left, so the left arrow is "next"
    ['ArrowLeft', 0, 1],
    ['ArrowLeft', 2, 0],
    ['ArrowRight', 1, 0],
    ['ArrowRight', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowUp', 1, null],
    ['Enter', 1, null],
  ] as const)('%s from tab %d goes to %p', (key, from, to) => {
    expect(tabKeyTarget(key, from, 3)).toBe(to);
  });

  // The bar looks up the focused tab with findIndex, which gives -1 when there is none; plain
  // wrapping arithmetic would turn -1 + 1 into the first tab.
  it('does nothing when no tab has the focus', () => {
    expect(tabKeyTarget('ArrowLeft', -1, 3)).toBeNull();
  });
});
