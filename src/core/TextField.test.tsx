/*
 * Renders TextField under set screen widths, text scales and platforms, then reads the props and
 * flattened style that reach the input; nothing is laid out or drawn. The platform cases replace
 * Platform.OS before rendering, because the component picks its web or native props during render,
 * and put it back so later cases start from the original value.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { render, screen } from '@/test/render';

import { TextField } from './TextField';

describe('TextField', () => {
  // Sizes are relative to a 360-wide screen: at 720, 13 becomes 13 * 2 = 26. The text scale is
  // clamped, so 2 counts as 1.2 and gives 15.6. No weight means 400.
  it.each([
    // width, system text scale, weight, font size, face
    [360, 1, undefined, 13, 'Peyda'],
    [720, 1, 700, 26, 'Peyda-Bold'],
    [360, 2, 400, 13 * 1.2, 'Peyda'],
  ] as const)('at X = %d and a system text scale of %d draws weight %p at %d px in %s', (width, fontScale, weight, fontSize, fontFamily) => {
    render(<TextField size={13} weight={weight} testID="field" />, { width, fontScale });
    const field = screen.getByTestId('field');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ fontSize, fontFamily, writingDirection: 'rtl' });
    // The text scale is already multiplied into fontSize; system scaling on top would apply it
    // twice.
    expect(field.props.allowFontScaling).toBe(false);
  });

  it.each([
    ['android', 'textAlign', 'right'],
    ['web', 'dir', 'rtl'],
  ] as const)('on %s a line starts at the right edge, also for Latin text: %s %s', (os, prop, value) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    render(<TextField size={13} testID="field" />);
    expect(screen.getByTestId('field').props[prop]).toBe(value);
    platform.restore();
  });

  it.each([
    ['android', { cursorColor: '#1B4A43', selectionHandleColor: '#1B4A43', selectionColor: '#1B4A4366' }, {}],
    // The highlight is the page's ::selection rule for this attribute; the browser checks it.
    ['web', { dataSet: { 'text-field': '' } }, { caretColor: '#1B4A43' }],
  ] as const)('on %s the cursor and the selection take the theme\'s brand green', (os, props, style) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    render(<TextField size={13} testID="field" />);
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject(props);
    expect(StyleSheet.flatten(field.props.style)).toMatchObject(style);
    platform.restore();
  });

  it.each([
    ['android', 'submit', { submitBehavior: 'submit' }],
    // react-native-web reads blurOnSubmit only: a field that should keep its focus says false.
    ['web', 'submit', { blurOnSubmit: false }],
    ['web', 'blurAndSubmit', { blurOnSubmit: true }],
  ] as const)('on %s submitBehavior %s reaches the input as %p', (os, submitBehavior, props) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    render(<TextField size={13} testID="field" submitBehavior={submitBehavior} />);
    // On web the value becomes a comparison with 'blurAndSubmit', so 'submit' gives false; Android
    // gets the string unchanged.
    expect(screen.getByTestId('field').props).toMatchObject(props);
    platform.restore();
  });
});
