import { TestModeCardPayments } from './test_mode';
import type { CardPayments } from './types';

/**
 * The test mode with settable answers: the payment method made (by default from the mounted
 * entry), the confirmation's status or failure, and whether the card asks for the issuer's
 * authentication step first.
 */
export class FakeCardPayments extends TestModeCardPayments implements CardPayments {
  /** A payment method id to answer with instead of reading the entry, or a failure. */
  method: string | Error | undefined;
  confirmAnswer: string | Error = 'succeeded';
  /** The card asks for the issuer's authentication step; `authenticationPassed` says how it ends. */
  requiresAuthentication = false;
  authenticationPassed = true;
  authenticationsShown = 0;
  readonly methodsCreated: string[] = [];
  readonly confirmations: { clientSecret: string; paymentMethodId: string }[] = [];

  constructor(clock?: () => Date) {
    super(clock);
    this.publishableKey = 'pk_test_fake';
  }

  override async createPaymentMethod(): Promise<string> {
    if (this.method instanceof Error) throw this.method;
    const id = this.method ?? (await super.createPaymentMethod());
    this.methodsCreated.push(id);
    return id;
  }

  override async confirmPayment(clientSecret: string, paymentMethodId: string): Promise<string> {
    this.confirmations.push({ clientSecret, paymentMethodId });
    if (this.requiresAuthentication) {
      this.authenticationsShown++;
      if (!this.authenticationPassed) return 'requires_payment_method';
    }
    if (this.confirmAnswer instanceof Error) throw this.confirmAnswer;
    return this.confirmAnswer;
  }
}
