/*
 * Checks where clipText cuts a text, with limits counted in UTF-16 units and not in visible
 * characters.
 */
import { clipText } from './jsonReaders';

describe('clipText', () => {
  const emoji = '😀'; // one code point, two UTF-16 units
  // With "abcd" plus the emoji and limit 5, unit 4 is a high surrogate, so the cut moves back to
  // 4.
  it.each([
    ['a short text', 'خبر', 5, 'خبر'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefg', 5, 'abcde'],
    ['a cut inside a surrogate pair, which moves before it', 'abcd' + emoji, 5, 'abcd'],
    ['a cut right after a surrogate pair', 'abc' + emoji + 'x', 5, 'abc' + emoji],
    ['Persian with a zero-width non-joiner', 'می\u200cشود', 3, 'می\u200c'],
    ['an empty text', '', 5, ''],
  ])('keeps %s whole where it fits and cuts it on a code-point boundary', (_name, text, max, expected) => {
    expect(clipText(text, max)).toBe(expected);
  });
});
