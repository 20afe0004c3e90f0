import { failureWords } from '../../exceptions/failure_words';
import { paymentOutcomeOf } from '../../exceptions/payment_outcome';
import type { Localizations } from '../../i18n/localizations_type';

/**
 * What a page says of a paid request whose reply was lost: not charged, charged, or not known yet;
 * `undefined` for every other failure, which the page words its own way.
 */
export function paymentOutcomeWords(failure: unknown, t: Localizations): string | undefined {
  switch (paymentOutcomeOf(failure)) {
    case 'notMade':
      return t.paymentNotMadeMessage;
    case 'unknown':
      return t.paymentOutcomeUnknownMessage;
    case 'madeReplyLost':
      // Paid: nothing more is asked for, and the member is told so.
      return `${t.paymentMadeReplyLostMessage} ${t.paymentMadeReplyLostNextStep}`;
    default:
      return undefined;
  }
}

/** The words of a paid request's failure: its outcome when the reply was lost, else the failure's own words. */
export function paidFailureText(failure: unknown, t: Localizations): string {
  return paymentOutcomeWords(failure, t) ?? failureWords(failure, t);
}
