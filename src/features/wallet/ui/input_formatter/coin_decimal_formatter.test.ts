/*
 * Sends keystrokes through the character filter and then the four-decimal limit, and checks the
 * text that is left.
 */
import { applyInputFormatters, type TextEditingValue } from '../../../../lib/card_utils';
import { CoinCharactersFormatter, CoinDecimalFormatter } from './coin_decimal_formatter';

/** Types `keys` one by one at the end of the amount field, through its formatters. */
function type(keys: string): string {
  const formatters = [CoinCharactersFormatter, new CoinDecimalFormatter(4)];
  let value: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };
  // Each result is the old value for the next key, so a refused key changes nothing: "1.2345" plus
  // "٦" would have five decimals, and "1.2345" stays.
  for (const key of keys) {
    const text = value.text + key;
    value = applyInputFormatters(formatters, value, { text, selection: { start: text.length, end: text.length } });
  }
  return value.text;
}

describe('the wallet amount', () => {
  it.each([
    ['ASCII', '29.98', '29.98'],
    ['Eastern Arabic with the Arabic decimal separator', '٢٩٫٩٨', '29.98'],
    ['Persian', '۲۹.۹۸', '29.98'],
    ['a fifth decimal refused', '١.٢٣٤٥٦', '1.2345'],
    ['letters dropped', '2a9', '29'],
  ])('%s', (_, keys, kept) => {
    expect(type(keys)).toBe(kept);
  });
});
