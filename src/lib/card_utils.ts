import creditCardType from 'credit-card-type';

import type { Localizations } from '../i18n/localizations';
import { asciiDigits, digitsOnly } from './digits';

type CardTexts = Pick<
  Localizations,
  | 'coffeeTokenPurchaseFieldRequiredText'
  | 'coffeeTokenPurchaseInvalidCardNumberText'
  | 'coffeeTokenPurchaseInvalidExpiryText'
  | 'coffeeTokenPurchaseExpiredText'
  | 'coffeeTokenPurchaseInvalidCvvText'
>;

const brandPictures: { readonly [brand: string]: string } = {
  visa: 'assets/ui/visa.png',
  'american-express': 'assets/ui/amex.png',
  discover: 'assets/ui/discover.png',
  mastercard: 'assets/ui/mastercard.png',
  'diners-club': 'assets/ui/dinersclub.png',
  jcb: 'assets/ui/jcb.png',
  unionpay: 'assets/ui/unionpay.png',
};

const CARD_ERROR_PICTURE = 'assets/ui/carderror.png';

function cleaned(text: string): string {
  return text.split(' ').join('');
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** A two-digit year in the current century; any other year as it is. */
function yearTo4Digits(year: number, now: Date): number {
  if (year < 0 || year > 99) return year;
  const century = String(now.getFullYear()).slice(0, -2);
  return Number(`${century}${String(year).padStart(2, '0')}`);
}

/** Checks of a new card's fields; each gives an error text, or undefined when acceptable. */
export const CardUtils = {
  /** The card number: required, at least 8 digits after removing blanks, passing the Luhn test. */
  validateCardNum(text: string | null | undefined, texts: CardTexts): string | undefined {
    if (!text) return texts.coffeeTokenPurchaseFieldRequiredText;
    const number = cleaned(text);
    if (number.length < 8) return texts.coffeeTokenPurchaseInvalidCardNumberText;
    let sum = 0;
    for (let i = 0; i < number.length; i++) {
      const ch = number.charAt(number.length - 1 - i);
      if (ch < '0' || ch > '9') return texts.coffeeTokenPurchaseInvalidCardNumberText;
      let d = ch.charCodeAt(0) - 48;
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0 ? undefined : texts.coffeeTokenPurchaseInvalidCardNumberText;
  },

  /**
   * The expiry as MM/YY (or MM/YYYY). A card is valid through the last day of its expiry month,
   * so one that expires in the current month is still accepted.
   */
  validateDate(text: string | null | undefined, texts: CardTexts, now: Date = new Date()): string | undefined {
    if (!text) return texts.coffeeTokenPurchaseFieldRequiredText;
    let month: number | undefined;
    let year: number | undefined;
    if (text.includes('/')) {
      const pieces = text.split('/');
      month = wholeNumber(pieces[0]);
      year = wholeNumber(pieces[1]);
    } else {
      month = wholeNumber(text);
      year = -1;
    }
    if (month === undefined || year === undefined) return texts.coffeeTokenPurchaseInvalidExpiryText;
    if (month < 1 || month > 12) return texts.coffeeTokenPurchaseInvalidExpiryText;
    const fullYear = yearTo4Digits(year, now);
    if (fullYear < 1 || fullYear > 2099) return texts.coffeeTokenPurchaseInvalidExpiryText;
    const thisYear = now.getFullYear();
    const thisMonth = now.getMonth() + 1;
    const expired = fullYear < thisYear || (fullYear === thisYear && month < thisMonth);
    return expired ? texts.coffeeTokenPurchaseExpiredText : undefined;
  },

  /** The security code: 3 or 4 characters. */
  validateCVV(text: string | null | undefined, texts: CardTexts): string | undefined {
    if (!text) return texts.coffeeTokenPurchaseFieldRequiredText;
    return text.length === 3 || text.length === 4 ? undefined : texts.coffeeTokenPurchaseInvalidCvvText;
  },

  /** The picture of a brand as the card entry names it; the error picture for any other. */
  getBrandImage(brand: string | undefined): string {
    return (brand !== undefined ? brandPictures[brand] : undefined) ?? CARD_ERROR_PICTURE;
  },
  /** The brand picture of a card number; the error picture when no brand is recognised. */
  getCardTypeImage(text: string): string {
    const number = cleaned(text);
    if (number === '') return CARD_ERROR_PICTURE;
    const brand = creditCardType(number)[0]?.type;
    return (brand !== undefined ? brandPictures[brand] : undefined) ?? CARD_ERROR_PICTURE;
  },
};

/** A field's text with its selection (start and end offsets). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Shapes what is typed: from the old and the new value to the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

function grouping(every: number, separator: string): TextInputFormatter {
  return {
    formatEditUpdate(_old, value) {
      if (value.selection.start === 0) return value;
      let out = '';
      for (let i = 0; i < value.text.length; i++) {
        out += value.text.charAt(i);
        const position = i + 1;
        if (position % every === 0 && position !== value.text.length) out += separator;
      }
      return collapsedAtEnd(out);
    },
  };
}

/** Groups a card number in blocks of four. */
export const CardNumberInputFormatter: TextInputFormatter = grouping(4, ' ');

/** Writes the expiry as month, slash, year. */
export const CardMonthInputFormatter: TextInputFormatter = grouping(2, '/');

/** Limits the text to the mask's length, accepts only digits typed at the end, inserts the separator. */
export class MaskedTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
    readonly flag = true,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length === 0 || text.length <= oldValue.text.length) return newValue;
    const last = text.charAt(text.length - 1);
    if (last < '0' || last > '9') return oldValue;
    if (text.length > this.mask.length) return oldValue;
    if (text.length === this.mask.length) return newValue;
    if (this.mask.charAt(text.length - 1) === this.separator) {
      const cursor = newValue.selection.end + 1;
      return { text: `${oldValue.text}${this.separator}${last}`, selection: { start: cursor, end: cursor } };
    }
    return newValue;
  }
}

/** Keeps only the digits, the cursor moved back by the characters removed before it. */
export const DigitsOnlyInputFormatter: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const digitsBefore = (offset: number) => digitsOnly(value.text.slice(0, offset)).length;
    return {
      text: digitsOnly(value.text),
      selection: { start: digitsBefore(value.selection.start), end: digitsBefore(value.selection.end) },
    };
  },
};

/** Refuses text longer than `max` characters (cutting a paste to the limit). */
export function lengthLimitingInputFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, value) {
      if (value.text.length <= max) return value;
      if (oldValue.text.length === max) return oldValue;
      const text = value.text.slice(0, max);
      return { text, selection: { start: Math.min(value.selection.start, max), end: Math.min(value.selection.end, max) } };
    },
  };
}

/**
 * Runs the formatters in order, each seeing the old value and the previous one's result; digits of
 * other scripts reach them as ASCII digits (one character for one, so the selection stays).
 */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  const typed = { ...newValue, text: asciiDigits(newValue.text) };
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), typed);
}
