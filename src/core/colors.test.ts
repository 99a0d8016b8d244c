/*
 * Pins both colour converters to exact strings: upper-case hex with the alpha as the last byte,
 * whatever case or alpha came in.
 */
import { AppColors, colorFromArgb, withAlpha } from './colors';

describe('colours', () => {
  it.each([
    [AppColors.brandMid, 0.12, '#2F7A6B1F'],
    [AppColors.white, 0.34, '#FFFFFF57'],
    [AppColors.white, 0, '#FFFFFF00'],
    ['#bc9440', 0.45, '#BC944073'],
    ['#2F7A6B80', 1, '#2F7A6BFF'],
  ])('withAlpha(%s, %s) is %s', (color, alpha, expected) => {
    // 0.12 × 255 is 30.6, rounded to 31, hence 1F; an alpha already in the colour is replaced, not
    // multiplied.
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('refuses a colour that is not in the palette form', () => {
    expect(() => withAlpha('rgba(0,0,0,1)', 0.5)).toThrow();
    expect(() => withAlpha('#FFF', 0.5)).toThrow();
  });

  it.each([
    [0xff1e88e5, '#1E88E5FF'],
    [0x801e88e5, '#1E88E580'],
    [0x000fff00, '#0FFF0000'],
  ])('colorFromArgb(%s) is %s', (argb, expected) => {
    expect(colorFromArgb(argb)).toBe(expected);
  });
});
