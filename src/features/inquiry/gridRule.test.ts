/*
 * Checks the grid's breakpoints on both sides of each one, chaining the three functions as a
 * layout would: screen width to rule, rule to cell width, cell width to tile form.
 */
import { pagePaddingFor } from '@/core/screenMetrics';

import { cellWidth, gridRule, tileFormFor } from './gridRule';

const gridWidth = (width: number) => width - 2 * pagePaddingFor(width);

describe('gridRule and tile forms', () => {
  it.each([
    // width, columns, tile height (exact, or the least from 600), gap, form, grows with text
    [339, 1, 72, 8, 'regular', false],
    [340, 2, 76, 8, 'compact', false],
    [359, 2, 76, 8, 'regular', false],
    [360, 2, 76, 10, 'compact', false],
    [599, 2, 76, 10, 'regular', false],
    [600, 2, 86, 10, 'regular', true],
    [719, 2, 86, 10, 'regular', true],
    [720, 3, 86, 10, 'regular', true],
    [800, 3, 86, 10, 'regular', true],
    [1099, 3, 86, 10, 'regular', true],
    [1100, 4, 86, 10, 'regular', true],
    [1280, 4, 86, 10, 'regular', true],
    [1920, 4, 86, 10, 'regular', true],
  ] as const)('X = %d: %d columns, %d high, gap %d, %s tiles, growing %s', (width, columns, tileHeight, gap, form, growsWithText) => {
    // From 359 to 360 the gap takes 2 more while the screen gains 1, so the form drops back from
    // regular to compact.
    const rule = gridRule(width);
    expect(rule).toEqual({ columns, tileHeight, gap, growsWithText });
    const w = cellWidth(gridWidth(width), rule);
    // Cells and gaps must fill the grid; three columns can divide unevenly, hence the approximate
    // match.
    expect(w * columns + gap * (columns - 1)).toBeCloseTo(gridWidth(width));
    expect(tileFormFor(w)).toBe(form);
  });

  it('160 is the first regular width', () => {
    expect(tileFormFor(159.99)).toBe('compact');
    expect(tileFormFor(160)).toBe('regular');
  });
});
