/*
 * Checks the loading bar's name, placement and movement. Layout events are fired by hand to give
 * the track a width, and sweepRange is tested as plain arithmetic. The last group switches the
 * reduced motion setting and expects a still bar or a sweeping one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { reducedMotionSetting } from '@/test/reducedMotionSetting';
import { act, fireEvent, render, screen } from '@/test/render';

import { IndeterminateProgressBar, sweepRange } from './IndeterminateProgressBar';

type Node = ReturnType<typeof screen.getByRole>;

describe('IndeterminateProgressBar', () => {
  it('is a progress bar named "در حال بارگذاری", its bar placed at the start edge', () => {
    render(<IndeterminateProgressBar testID="bar" />);
    const track = screen.getByRole('progressbar', { name: 'در حال بارگذاری' });
    // No real layout happens in tests, so the track's width is handed over here: 300 gives a bar
    // of 120, two fifths of it.
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 2.5 } } });
    const [sweep] = track.findAll((n: Node) => typeof n.type === 'string' && n !== track);
    const bar = StyleSheet.flatten(sweep.props.style);
    expect(bar).toMatchObject({ position: 'absolute', start: 0, width: 120 });
    expect(bar).not.toHaveProperty('left');
    expect(bar).not.toHaveProperty('right');
  });

  it.each([300, 411, 1016])('sweeps a %d-wide track from past its start (the right edge) to past its end, in reading order', (track) => {
    const { barWidth, outputRange } = sweepRange(track);
    // start: 0 in the forced right-to-left layout: the bar's right edge on the track's, before the translation.
    const span = (translation: number) => ({ left: track - barWidth + translation, right: track + translation });
    // For a 300 track and a 120 bar, the sweep starts at +120, the bar's left edge on 300, and
    // ends at -300, its right edge on 0: just out of sight at both ends.
    expect(span(outputRange[0]).left).toBeCloseTo(track);
    expect(span(outputRange[1]).right).toBeCloseTo(0);
  });
});

describe('IndeterminateProgressBar under reduced motion', () => {
  const motion = reducedMotionSetting();

  it('stands still: a part of the track filled from its start, without a sweep', async () => {
    motion.startWith(true);
    render(<IndeterminateProgressBar testID="bar" />);
    // Lets pending promises settle, so the setting's answer is in before the bar is looked at.
    await act(async () => {});
    const track = screen.getByRole('progressbar', { name: 'در حال بارگذاری' });
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 2.5 } } });
    const bar = StyleSheet.flatten(screen.getByTestId('progress-still').props.style);
    expect(bar).toMatchObject({ start: 0, width: 120, transform: [{ translateX: 0 }] });
  });

  it('sweeps again when the setting is turned off', async () => {
    motion.startWith(true);
    render(<IndeterminateProgressBar testID="bar" />);
    await act(async () => {});
    expect(screen.getByTestId('progress-still')).toBeTruthy();
    // Changes the setting on the mounted bar: it has to follow the change without being rendered
    // anew by the test.
    motion.change(false);
    expect(screen.getByTestId('progress-sweep')).toBeTruthy();
  });
});
