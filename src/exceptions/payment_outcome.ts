import { AppException } from './app_exception';

/**
 * A paid request whose reply never came, and the reloads after it showed that nothing was charged:
 * the payment may be asked for again.
 */
export class PaymentNotMade extends AppException {
  constructor(options?: { cause?: unknown }) {
    super('The connection was lost before the payment was made. Nothing was charged.', options);
  }
}

/**
 * A paid request whose reply never came, and the reloads after it failed too: whether it was
 * charged is not known. The next attempt finds out before it pays.
 */
export class PaymentOutcomeUnknown extends AppException {
  constructor(options?: { cause?: unknown }) {
    super('The connection was lost, and whether the payment went through is not known yet.', options);
  }
}

/**
 * A paid request whose reply never came, and the reloads after it showed that it was charged,
 * but what its reply held (a link) cannot be found again.
 */
export class PaymentMadeReplyLost extends AppException {
  constructor(options?: { cause?: unknown }) {
    super('The payment went through, but its reply was lost.', options);
  }
}

/** Which of the outcomes above a failure is, if any. */
export function paymentOutcomeOf(failure: unknown): 'notMade' | 'unknown' | 'madeReplyLost' | undefined {
  for (let f = failure, depth = 0; f instanceof Error && depth < 8; depth++, f = f.cause) {
    if (f instanceof PaymentNotMade) return 'notMade';
    if (f instanceof PaymentOutcomeUnknown) return 'unknown';
    if (f instanceof PaymentMadeReplyLost) return 'madeReplyLost';
  }
  return undefined;
}
