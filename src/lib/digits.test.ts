/*
 * Checks that digits of several scripts become ASCII ones while letters, marks and punctuation
 * stay, and that the two filtering functions, which build on that conversion, drop the rest.
 */
import { asciiDigits, digitsAnd, digitsOnly } from './digits';

describe('digits of every script', () => {
  it.each([
    ['ASCII', '0123456789', '0123456789'],
    ['Eastern Arabic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['full-width', '０１２３４５６７８９', '0123456789'],
    ['Devanagari', '०१२३४५६७८९', '0123456789'],
    ['a code typed in Arabic', '٧٢٨٦', '7286'],
    ['scripts mixed', '7٢۸6', '7286'],
    ['a formatted phone number', '(٠٢١) ۵۵۵-١٢٣٤', '(021) 555-1234'],
    ['words kept, digits turned', 'رمز ٤ أرقام', 'رمز 4 أرقام'],
    ['Arabic letters and marks next to the digits', 'ا٩ب۰ـ', 'ا9ب0ـ'],
    ['empty', '', ''],
  ])('%s', (_, typed, ascii) => {
    expect(asciiDigits(typed)).toBe(ascii);
    // Equal length matters because the input formatters keep the cursor offsets of the unconverted
    // text.
    expect(asciiDigits(typed)).toHaveLength(typed.length);
  });

  it.each([
    ['٧٢٨٦', '7286'],
    ['۱۲-۳۴ ab', '1234'],
    ['+٩٧١ ٥٠ ١٢٣ ٤٥٦٧', '971501234567'],
    ['Arabic decimal separator is no digit: ١٢٫٥', '125'],
    ['superscript ² and roman Ⅻ are no digits', ''],
  ])('only the digits of "%s"', (typed, digits) => {
    expect(digitsOnly(typed)).toBe(digits);
  });

  it('keeps the characters asked for', () => {
    // The digits are converted before the filter runs, so the callback only has to let the point
    // through; the blank and the letters go.
    expect(digitsAnd('١٢.٥ Zint', (c) => c === '.')).toBe('12.5');
  });
});
