import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { render, screen } from '@/test/render';

import { HomePortalHeader } from './HomePortalHeader';

type Node = ReturnType<typeof screen.getByTestId>;

function renderHeader(width: number) {
  render(<HomePortalHeader canGoBack onBack={() => {}} onRefresh={() => {}} onInfo={() => {}} titleRef={{ current: null }} />, { width });
}

/** What a finger or pointer can reach beyond the drawn circle, on each side. */
function reachOf(button: Node): number {
  if (Platform.OS !== 'web') return button.props.hitSlop?.top ?? 0;
  const box = button.findAll((n: Node) => n.props.testID === 'touch-target', { deep: true })[0];
  // The browser places the hit box against the padding box, inside the 1 px outline.
  return box ? -StyleSheet.flatten(box.props.style).top - 1 : 0;
}

/** The drawn circle: on Android the clipping view around the pressable, in the browser the pressable. */
function drawnOf(button: Node) {
  let shape: Node | null = Platform.OS === 'web' ? button : button.parent;
  while (shape && typeof shape.type !== 'string') shape = shape.parent;
  return StyleSheet.flatten(shape!.props.style);
}

describe('the header', () => {
  it.each([
    // os, window width, drawn diameter (20 F glyph + 2 × 10 W), reach per side
    ['android', 320, 35.56, 7],
    ['web', 320, 35.56, 5],
    ['android', 360, 40, 4],
    ['web', 360, 40, 2],
    ['android', 1100, 122.22, 0],
    ['web', 1100, 122.22, 0],
  ] as const)('buttons on %s at %d keep their %d drawn and reach %d further', (os, width, diameter, reach) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderHeader(width);
    for (const id of ['home-back', 'home-refresh', 'home-info']) {
      const button = screen.getByTestId(id);
      expect(reachOf(button)).toBe(reach);
      const drawn = drawnOf(button);
      expect(drawn.width).toBeCloseTo(diameter, 1);
      expect(drawn).toMatchObject({ height: drawn.width, borderRadius: drawn.width / 2, borderWidth: 1, backgroundColor: '#FFFFFF' });
    }
  });

  it('in the browser mark the title as the level-1 heading', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderHeader(360);
    expect(screen.getByTestId('home-title').props).toMatchObject({ role: 'heading', 'aria-level': 1 });
  });
});
