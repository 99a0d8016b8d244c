import { clampTextScale, makeDesignScale } from './designScale';

describe('makeDesignScale', () => {
  it('on the reference screen only H sizes grow, by the height floor of 700', () => {
    const s = makeDesignScale(360, 690);
    expect([s.w(10), s.f(10), s.r(10)]).toEqual([10, 10, 10]);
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
    // 891 / 360 = 2.475 were the width not held at 600.
    expect(s.sx).toBeCloseTo(600 / 360, 10);
    expect(s.sy).toBeCloseTo(700 / 690, 10);
    expect(s.sr).toBe(s.sy);
    expect(s.w(10)).toBeGreaterThan(1.5 * s.h(10));
  });

  it.each([
    // width, height, W and F factor
    [320, 640, 320 / 360],
    [360, 690, 1],
    [411, 891, 411 / 360],
    [599, 800, 599 / 360],
    [600, 960, 600 / 360],
    [800, 1280, 600 / 360],
    [1280, 800, 600 / 360],
  ])('at %p × %p W and F sizes scale by %p: with the width below 600, and from 600 as at 600', (width, height, factor) => {
    const s = makeDesignScale(width, height);
    expect(s.w(10)).toBeCloseTo(10 * factor, 10);
    expect(s.f(18)).toBeCloseTo(18 * factor, 10);
    expect(s.sr).toBe(Math.min(factor, Math.max(height, 700) / 690));
    // Height sizes keep following the height.
    expect(s.h(10)).toBeCloseTo((10 * Math.max(height, 700)) / 690, 10);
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
