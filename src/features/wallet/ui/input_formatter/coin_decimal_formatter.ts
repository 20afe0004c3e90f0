import type { TextEditingValue, TextInputFormatter } from '../../../../lib/card_utils';

const DECIMAL = /^\d*\.?\d*$/;

/** Keeps a decimal amount with at most `decimalRange` digits after its point; a lone "." becomes "0.". */
export class CoinDecimalFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') {
      const cursor = newValue.selection.end + 1;
      return { text: '0.', selection: { start: cursor, end: cursor } };
    }
    if (text === '') return newValue;
    if (!DECIMAL.test(text) || !/\d/.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.decimalRange) return oldValue;
    return newValue;
  }
}

/** Drops every character but the digits and ".". */
export const CoinCharactersFormatter: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const keptBefore = (offset: number) => value.text.slice(0, offset).replace(/[^0-9.]/g, '').length;
    return {
      text: value.text.replace(/[^0-9.]/g, ''),
      selection: { start: keptBefore(value.selection.start), end: keptBefore(value.selection.end) },
    };
  },
};
