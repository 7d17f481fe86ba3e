/*
 * Checks both Arabic digit ranges, mixed text, untouched punctuation and empty input, one row per
 * case.
 */
import { toAsciiDigits } from './arabic-digits';

describe('toAsciiDigits', () => {
  it.each([
    ['٠١٠٠١٢٣٤٥٦٧', '01001234567'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['01٠٠۱234567', '01001234567'],
    ['0100 12-34', '0100 12-34'],
    ['', ''],
  ])('turns %s into %s', (typed, expected) => {
    expect(toAsciiDigits(typed)).toBe(expected);
  });
});
