import { MessageDateTimeUtil, dateText } from '../../../../lib/message_date_time_util';

/** "HH:mm" of a message time; "" when absent or unreadable. */
export function timeOf(timeStamp: string | undefined): string {
  return dateText(timeStamp, (t) => MessageDateTimeUtil.getTimeOnly(t), '');
}

/** "dd/MM/yy" of a message time; "" when absent or unreadable. */
export function dateOf(timeStamp: string | undefined): string {
  return dateText(timeStamp, (t) => MessageDateTimeUtil.getDateOnly(t), '');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The first word of `text` that reads as a number, written with at least one fraction digit; "0.0" without one. */
export function receivedAmount(text: string | undefined): string {
  const word = (text ?? '').split(' ').find((w) => DECIMAL.test(w));
  const value = word === undefined ? 0 : Number(word);
  const written = String(value);
  return /[.e]/.test(written) ? written : `${written}.0`;
}
