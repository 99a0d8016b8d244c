/*
 * Checks the scale factors on a reference, a tall and a landscape screen, then the limits of the
 * text scale.
 */
import { clampTextScale, makeDesignScale } from './designScale';

describe('makeDesignScale', () => {
  it('on the reference screen only H sizes grow, by the height floor of 700', () => {
    const s = makeDesignScale(360, 690);
    expect([s.w(10), s.f(10), s.r(10)]).toEqual([10, 10, 10]);
    // 690 is raised to 700 before the division, so even here the factor is about 1.0145.
    expect(s.h(10)).toBeCloseTo((10 * 700) / 690, 10);
  });

  it('on a tall phone R sizes follow the width', () => {
    const s = makeDesignScale(411, 891);
    expect(s.sx).toBeCloseTo(1.1417, 4);
    expect(s.sy).toBeCloseTo(1.2913, 4);
    expect(s.sr).toBe(s.sx);
  });

  it('in landscape R sizes follow the height factor', () => {
    const s = makeDesignScale(891, 411);
    expect(s.sx).toBe(2.475);
    expect(s.sy).toBeCloseTo(700 / 690, 10);
    // 411 is raised to 700, so sy is about 1.014, far below sx = 891 / 360 = 2.475, and the
    // smaller one wins.
    expect(s.sr).toBe(s.sy);
    expect(s.w(10)).toBeGreaterThan(2 * s.h(10));
  });
});

it.each([
  [1, 1],
  [0.5, 0.85],
  [2, 1.2],
  [1.1, 1.1],
  [NaN, 1],
])('clampTextScale(%p) is %p', (scale, expected) => {
  expect(clampTextScale(scale)).toBe(expected);
});
