import type { TextEditingValue, TextInputFormatter } from '../../../../lib/card_utils';
import { digitsAnd } from '../../../../lib/digits';

const isPoint = (c: string) => c === '.';
/** The Arabic decimal separator, as an Arabic keyboard gives it. */
const asPoint = (text: string) => text.split('\u066b').join('.');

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
    const keptBefore = (offset: number) => digitsAnd(asPoint(value.text.slice(0, offset)), isPoint).length;
    return {
      text: digitsAnd(asPoint(value.text), isPoint),
      selection: { start: keptBefore(value.selection.start), end: keptBefore(value.selection.end) },
    };
  },
};
