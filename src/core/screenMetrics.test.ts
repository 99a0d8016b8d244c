/*
 * Pins the width breakpoints by testing the last width below each step and the first one on it.
 */
import { horizontalMarginFor, makeScreenMetrics, pagePaddingFor } from './screenMetrics';

it.each([
  [359, 12],
  [360, 28],
  [599, 28],
  [600, 96],
  [839, 0.16 * 839],
  [840, 184.8],
])('horizontalMargin at %p is %p', (width, margin) => {
  // The wide margins are floating-point products, such as 0.22 * 840, so they are compared with a
  // tolerance.
  expect(horizontalMarginFor(width)).toBeCloseTo(margin, 10);
});

it.each([
  [359, 12],
  [360, 20],
  [599, 20],
  [600, 28],
  [899, 28],
  [900, 36],
])('pagePadding at %p is %p', (width, padding) => {
  expect(pagePaddingFor(width)).toBe(padding);
});

it.each([
  [0, 88],
  [24, 112],
])('tabBarClearance with a bottom inset of %p is %p', (bottom, clearance) => {
  expect(makeScreenMetrics(400, { top: 30, right: 0, bottom, left: 0 }).tabBarClearance).toBe(clearance);
});
