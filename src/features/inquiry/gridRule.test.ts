import { pagePaddingFor } from '@/core/screenMetrics';

import { cellWidth, gridRule, tileFormFor } from './gridRule';

describe('gridRule and tile forms', () => {
  it.each([
    // width, columns, tile height, gap, form
    [339, 1, 72, 8, 'regular'],
    [340, 2, 76, 8, 'compact'],
    [359, 2, 76, 8, 'regular'],
    [360, 2, 76, 10, 'compact'],
    [599, 2, 76, 10, 'regular'],
    [600, 2, 86, 10, 'regular'],
    [720, 3, 86, 10, 'regular'],
    [1099, 3, 86, 10, 'regular'],
    [1100, 4, 86, 10, 'regular'],
  ] as const)('X = %d: %d columns, %d high, gap %d, %s tiles', (width, columns, tileHeight, gap, form) => {
    const rule = gridRule(width);
    expect(rule).toEqual({ columns, tileHeight, gap });
    const w = cellWidth(width - 2 * pagePaddingFor(width), rule);
    expect(w * columns + gap * (columns - 1)).toBeCloseTo(width - 2 * pagePaddingFor(width));
    expect(tileFormFor(w)).toBe(form);
  });

  it('160 is the first regular width', () => {
    expect(tileFormFor(159.99)).toBe('compact');
    expect(tileFormFor(160)).toBe('regular');
  });
});
