/*
 * Renders the spinner with reduced motion off, on and switched midway, and checks which of the two
 * drawings appears. The motion helper is shared by the whole suite, and a test that needs reduced
 * motion sets it before rendering. An empty async act then lets pending updates settle before
 * anything is asserted.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { reducedMotionSetting } from '@/test/reducedMotionSetting';
import { act, render, screen } from '@/test/render';

import { LoadingIndicator } from './LoadingIndicator';

const motion = reducedMotionSetting();

describe('LoadingIndicator', () => {
  it('spins, named "در حال بارگذاری", while motion is allowed', async () => {
    render(<LoadingIndicator size="large" color="#1B4A43" testID="spinner" />);
    await act(async () => {});
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: '#1B4A43', accessibilityLabel: 'در حال بارگذاری' });
    expect(screen.queryByTestId('still-indicator')).toBeNull();
  });

  it.each([
    ['small', 20],
    ['large', 36],
  ] as const)('under reduced motion a %s one is a still ring of %d, a progress bar with the same name', async (size, side) => {
    motion.startWith(true);
    render(<LoadingIndicator size={size} color="#BC9440" testID="spinner" />);
    await act(async () => {});
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    const still = screen.getByRole('progressbar', { name: 'در حال بارگذاری' });
    expect(still.props.testID).toBe('spinner');
    // Only the top border keeps the full colour, the other sides being drawn at a quarter of its
    // opacity, so borderTopColor is the one to compare with the prop.
    expect(StyleSheet.flatten(screen.getByTestId('still-indicator').props.style)).toMatchObject({ width: side, height: side, borderTopColor: '#BC9440' });
  });

  it('follows the setting while it is shown', async () => {
    render(<LoadingIndicator size="small" color="#BC9440" />);
    await act(async () => {});
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // No rerender follows the change: the mounted component has to swap its drawing by itself, in
    // both directions.
    motion.change(true);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    motion.change(false);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  });
});
