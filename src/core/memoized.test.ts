/*
 * Checks by object identity and call count that a key reuses its object until the memo is emptied.
 */
import { memoized } from './memoized';

describe('memoized', () => {
  it('makes a value once per key and starts over past its limit', () => {
    const make = jest.fn((size: number, color: string) => ({ size, color }));
    const style = memoized((size: number, color: string) => `${size}|${color}`, make, 2);
    const first = style(12, 'red');
    expect(style(12, 'red')).toBe(first);
    expect(style(14, 'red')).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
    style(16, 'red'); // a third key: the kept values are dropped first
    // The clear took 12 with it, so this is the fourth make, after 12, 14 and 16.
    expect(style(12, 'red')).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(4);
  });
});
