import { BaseRecord } from '../../store/record';

/** The failure of a store purchase that the store could not start. */
export const PURCHASE_ERROR = 'Purchase error';

/** A store purchase that the backend has not credited yet. */
export class AppleInAppPurchaseDto extends BaseRecord {
  static override readonly recordName = 'AppleInAppPurchaseDto';

  /** The store's receipt id. */
  readonly receiptId: string | undefined = undefined;
  /** The number of Zint bought, as text. */
  readonly token: string | undefined = undefined;
  /** The Zint price the purchase used, as text. */
  readonly price: string | undefined = undefined;
  /** The amount charged, as text. */
  readonly charge: string | undefined = undefined;
}

/** The Zint price: the token's ticker and the dollar price of one Zint, as decimal text. */
export class ZintCoinStatsDto extends BaseRecord {
  static override readonly recordName = 'ZintCoinStatsDto';

  readonly symbol: string | undefined = undefined;
  readonly price: string | undefined = undefined;
}

/** The card-payment provider's invoice settings of the user. */
export class InvoiceSettingsDto extends BaseRecord {
  static override readonly recordName = 'InvoiceSettingsDto';

  /** The id of the saved payment method. */
  readonly defaultPaymentMethod: string | undefined = undefined;
}

/** The user as the card-payment provider's customer. */
export class StripeCustomerDto extends BaseRecord {
  static override readonly recordName = 'StripeCustomerDto';

  readonly invoiceSettings: InvoiceSettingsDto | undefined = undefined;
}
