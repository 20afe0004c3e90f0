/*
 * Runs the card checks and input formatters as plain functions, with no field or screen rendered.
 * The checks get the English text table, so a failing input is recognised by the exact message it
 * returns and a good one by undefined. The formatters are driven through a typing helper that
 * feeds each result back in as the next old value, because they decide by comparing old and new
 * text.
 */
import {
  CardMonthInputFormatter,
  CardNumberInputFormatter,
  CardUtils,
  DigitsOnlyInputFormatter,
  MaskedTextInputFormatter,
  applyInputFormatters,
  lengthLimitingInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './card_utils';
import { LocalizationsEn as en } from '../i18n/localizations_en';

/**
 * Written out instead of read from the table, so rewording one of these English texts fails the
 * tests below.
 */
const REQUIRED = 'This field is required';
const INVALID_NUMBER = 'Card number invalid';
const INVALID_EXPIRY = 'Expiry date invalid';
const EXPIRED = 'Card has expired';

describe('card number check', () => {
  // For 12345674, counted from the right, every second digit is doubled, less 9 when above 9:
  // 4+5+6+1+4+6+2+2 = 30, a multiple of ten. Ending in 5 makes it 31, which is refused.
  it.each([
    ['', REQUIRED],
    [undefined, REQUIRED],
    ['12345674', undefined], // eight digits passing the Luhn test
    ['12345675', INVALID_NUMBER],
    ['1234 5674', undefined], // blanks are removed first
    ['1234567', INVALID_NUMBER], // too short
    ['4242424242424242', undefined],
    ['4242424242424241', INVALID_NUMBER],
    ['4242-4242-4242-4242', INVALID_NUMBER], // not a digit
  ])('%p gives %p', (number, expected) => {
    expect(CardUtils.validateCardNum(number, en)).toBe(expected);
  });
});

describe('expiry check, in December 2026', () => {
  // Months count from zero, so 11 is December.
  const december2026 = new Date(2026, 11, 15, 12, 0);
  // Without a slash the year becomes -1 and fails the range check. An empty piece after the slash
  // is no number, and years above 2099 are refused.
  it.each([
    ['12/26', undefined], // valid through the end of its expiry month
    ['11/26', EXPIRED],
    ['01/27', undefined],
    ['13/27', INVALID_EXPIRY],
    ['00/27', INVALID_EXPIRY],
    ['12', INVALID_EXPIRY],
    ['12/5', EXPIRED], // the year 2005
    ['12/', INVALID_EXPIRY],
    ['ab/27', INVALID_EXPIRY],
    ['12/2100', INVALID_EXPIRY],
    ['12/2030', undefined],
    ['', REQUIRED],
  ])('%p gives %p', (text, expected) => {
    // The clock is passed in; left out, it defaults to the present and these results would change
    // with time.
    expect(CardUtils.validateDate(text, en, december2026)).toBe(expected);
  });

  // A card is good through the last day of its expiry month, and not a moment after.
  it.each([
    ['12/26', new Date(2026, 11, 31, 23, 59, 59), undefined],
    ['12/26', new Date(2027, 0, 1, 0, 0, 0), EXPIRED],
    ['01/27', new Date(2027, 0, 1, 0, 0, 0), undefined],
    ['11/26', new Date(2026, 11, 1, 0, 0, 0), EXPIRED],
  ])('%p on %p gives %p', (text, now, expected) => {
    expect(CardUtils.validateDate(text, en, now)).toBe(expected);
  });
});

describe('security code check', () => {
  it.each([
    ['', REQUIRED],
    ['12', 'CVC is invalid'],
    ['123', undefined],
    ['1234', undefined],
    ['12345', 'CVC is invalid'],
  ])('%p gives %p', (text, expected) => {
    // Only the length decides, but the empty text is caught earlier and gets the required message.
    expect(CardUtils.validateCVV(text, en)).toBe(expected);
  });
});

describe('brand pictures', () => {
  it.each([
    ['4242 4242', 'assets/ui/visa.png'],
    ['34', 'assets/ui/amex.png'],
    ['37', 'assets/ui/amex.png'],
    ['5555', 'assets/ui/mastercard.png'],
    ['6011', 'assets/ui/discover.png'],
    ['3056', 'assets/ui/dinersclub.png'],
    ['3566', 'assets/ui/jcb.png'],
    ['62', 'assets/ui/unionpay.png'],
    ['', 'assets/ui/carderror.png'],
    ['9999', 'assets/ui/carderror.png'],
  ])('%p shows %p', (number, picture) => {
    // Blanks are removed before the lookup, and the first brand suggested for the digits picks the
    // picture.
    expect(CardUtils.getCardTypeImage(number)).toBe(picture);
  });
});

/** Types `keys` one by one at the end of the field, through the formatters. */
function type(formatters: readonly TextInputFormatter[], keys: string, start = ''): string {
  let value: TextEditingValue = { text: start, selection: { start: start.length, end: start.length } };
  for (const key of keys) {
    // The key is added to the already formatted text, so inserted blanks and slashes go through
    // the formatters again.
    const text = value.text + key;
    value = applyInputFormatters(formatters, value, { text, selection: { start: text.length, end: text.length } });
  }
  return value.text;
}

describe('input formatters', () => {
  // The order matters: separators are stripped first, so the limit of 19 counts digits and not
  // blanks, and grouping comes last.
  const number = [DigitsOnlyInputFormatter, lengthLimitingInputFormatter(19), CardNumberInputFormatter];
  const expiry = [DigitsOnlyInputFormatter, lengthLimitingInputFormatter(4), CardMonthInputFormatter];
  const cvv = [new MaskedTextInputFormatter('xxxx', '', true)];

  it('groups the card number in blocks of four as it is typed', () => {
    expect(type(number, '4242424242424242')).toBe('4242 4242 4242 4242');
    expect(type(number, '12345')).toBe('1234 5');
    // No blank follows a full block until another digit comes, so the text never ends in a
    // separator.
    expect(type(number, '1234')).toBe('1234');
    expect(type(number, '12345678901234567890123')).toBe('1234 5678 9012 3456 789');
  });

  it('writes the expiry as month, slash, year', () => {
    expect(type(expiry, '1225')).toBe('12/25');
    expect(type(expiry, '122')).toBe('12/2');
    expect(type(expiry, '12')).toBe('12');
    // The fifth digit makes 12259, which is cut to 1225 before the slash is put back.
    expect(type(expiry, '122599')).toBe('12/25');
  });

  it('leaves a value whose cursor is at the start unchanged', () => {
    const value = { text: '12345', selection: { start: 0, end: 0 } };
    // Without the early return for a cursor at 0 this would become "1234 5"; toBe also demands the
    // very same object.
    expect(CardNumberInputFormatter.formatEditUpdate(value, value)).toBe(value);
  });

  it('takes up to four digits of security code and refuses a non-digit typed last', () => {
    expect(type(cvv, '12345')).toBe('1234');
    expect(type(cvv, '12a')).toBe('12');
    // A text no longer than the old one is a deletion and passes before the digit check.
    const old = { text: '123', selection: { start: 3, end: 3 } };
    expect(cvv[0]!.formatEditUpdate(old, { text: '12', selection: { start: 2, end: 2 } }).text).toBe('12');
  });

  it('inserts the separator where the mask holds it', () => {
    const masked = new MaskedTextInputFormatter('xx-xx', '-');
    // The third key gives "123", whose last place is the mask's "-", so the separator goes in
    // before the 3.
    expect(type([masked], '123')).toBe('12-3');
  });

  it.each([
    ['Eastern Arabic', '٤٢٤٢٤٢٤٢٤٢٤٢٤٢٤٢', '١٢٢٥', '١٢٣'],
    ['Persian', '۴۲۴۲۴۲۴۲۴۲۴۲۴۲۴۲', '۱۲۲۵', '۱۲۳'],
  ])('takes %s digits in every field and keeps them as ASCII ones', (_, card, date, code) => {
    expect(type(number, card)).toBe('4242 4242 4242 4242');
    expect(type(expiry, date)).toBe('12/25');
    expect(type(cvv, code)).toBe('123');
  });
});
