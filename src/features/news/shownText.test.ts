/*
 * Checks shownText for two lines, a limit of 800 UTF-16 units: 800 stay whole, 100,000 become 800
 * plus an ellipsis, and a pair straddling the limit is dropped, leaving 799.
 */
import { MAX_CHARS_PER_LINE, shownText } from './shownText';

describe('shownText', () => {
  const max = 2 * MAX_CHARS_PER_LINE;
  it.each<[string, string, number, string]>([
    ['a text that fits is kept whole', 'عنوان کوتاه', 2, 'عنوان کوتاه'],
    ['exactly the limit is kept whole', 'ا'.repeat(max), 2, 'ا'.repeat(max)],
    ['a longer one is cut and ends in an ellipsis', 'ا'.repeat(100_000), 2, 'ا'.repeat(max) + '…'],
    ['never half of a surrogate pair', 'ا'.repeat(max - 1) + '😀😀', 2, 'ا'.repeat(max - 1) + '…'],
  ])('%s', (_, text, lines, expected) => {
    expect(shownText(text, lines)).toBe(expected);
  });
});
