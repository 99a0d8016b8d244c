/*
 * Checks digit conversion both ways from tables, including text that must pass unchanged, and then
 * the round trip.
 */
import { toLatinDigits, toPersianDigits } from './persianDigits';

describe('toPersianDigits', () => {
  it.each([
    ['2.0.0', '۲.۰.۰'],
    ['12', '۱۲'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['بدون عدد', 'بدون عدد'],
    ['٤٥', '٤٥'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(toPersianDigits(text)).toBe(expected);
    // Each digit is replaced by a single UTF-16 unit, so the length cannot change.
    expect(toPersianDigits(text)).toHaveLength(text.length);
  });
});

describe('toLatinDigits', () => {
  // The row with lone surrogates holds because iterating a string yields an unpaired half as its
  // own character, which is copied as it is.
  it.each([
    ['۰۹۱۲ ۳۴۵', '0912 345'],
    ['٠٩١٢', '0912'],
    ['۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩', '01234567890123456789'],
    ['tel:۰۲۱-٣٣', 'tel:021-33'],
    ['😀۱😀', '😀1😀'],
    ['a\uD800۲\uDC00b', 'a\uD8002\uDC00b'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  it('undoes toPersianDigits for a text without Persian or Arabic-Indic digits', () => {
    const text = 'version 2.10.3 (build 45) 😀';
    expect(toLatinDigits(toPersianDigits(text))).toBe(text);
  });
});
