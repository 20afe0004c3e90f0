/*
 * Carries the wallet's calls to the backend, the card-payment provider and the device's store,
 * behind one interface with a working and a non-working implementation. Backend replies are read
 * defensively as envelopes: a body counts as accepted when its `success` is exactly true, and
 * failures surface as an `AppException` whose text the wallet can show. A new card is turned into
 * a payment method, saved as the customer's default if none is set, charged, and confirmed when
 * the charge reply does not report success. A store purchase is kept on the device first, then
 * claimed, and marked as credited once the backend has accepted it.
 */
import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { doubleText } from '../../lib/number_text';
import { Secrets } from '../../config/secrets';
import type { CardPayments } from '../../platform/card_payments/types';
import type { StorePurchase, StorePurchaseListener, StorePurchases } from '../../platform/store_purchases/types';
import { NOT_AN_ENVELOPE, REFUSED_WITHOUT_REASON, envelopeMessage, type ApiResponse, type CorvantaApi, type JsonMap } from '../../services/corvanta_api';
import { FormBody } from '../../platform/http/form_data';
import type { UserRepository } from '../../services/repositories';
import { decode } from '../../store/serialization';
import type { AppleInAppPurchaseDto, ZintCoinStatsDto } from './dtos';
import { zintCoinStatsDtoSchema } from './serializers';
import { PURCHASE_ERROR } from './dtos';

export const PRICE_FAILURE = 'Unable to retreive ZINT price. Please try again later.';
export const PAYMENT_ERROR = 'Payment error';
/**
 * Serves twice: it is the word looked for in a refused charge's message, and the whole text of the
 * failure then raised, so callers can compare for equality.
 */
export const CARD_EXPIRED = 'expired';
export const CLAIM_FAILURE = 'Error claiming zint token. Please try again later.';
export { PURCHASE_ERROR };

/** Backend, card-payment and store calls of the wallet feature. */
export interface Api {
  /** The Zint balance, as the backend's decimal text. */
  getZintBalance(token: string): Promise<string>;
  /**
   * A refused price request rejects with a text that contains PRICE_FAILURE; a reply that cannot
   * be decoded rejects with the decoder's own text.
   */
  getZintStats(token: string): Promise<ZintCoinStatsDto>;
  /** The saved card's payment method id, or the empty text. */
  getStripeAccountDetails(token: string): Promise<string>;
  /** Pays with the card in the mounted card entry, saving it as the default card. */
  payUsingCardInfo(coinQuantity: number, coinPrice: number, totalAmount: number, token: string): Promise<void>;
  /**
   * Charges without touching the card entry. Rejects with exactly CARD_EXPIRED when the refusal
   * mentions expiry, which is the caller's cue that this saved card will not do.
   */
  payUsingSavedCardInfo(coinQuantity: number, coinPrice: number, totalAmount: number, paymentMethodId: string, token: string): Promise<void>;
  /** Keeps a store purchase on the device for `owner`; true when it was not kept already. */
  keepZintPurchase(receiptId: string, purchase: AppleInAppPurchaseDto, owner: string | undefined): Promise<boolean>;
  /** Credits a store purchase at the backend, keeping it on the device until that has succeeded. */
  claimZint(receiptId: string, purchase: AppleInAppPurchaseDto, token: string, owner: string | undefined): Promise<void>;
  /** The kept purchases that `owner` may claim. */
  checkUnclaimedZintPurchases(owner: string | undefined): Promise<AppleInAppPurchaseDto[]>;
  /**
   * May reject when the store itself fails; the implementation does not turn a failure into false,
   * so the caller has to.
   */
  checkStoreAvailable(): Promise<boolean>;
  checkStoreProductAvailable(): Promise<boolean>;
  /** Asks the store to sell the Zint package; the outcome arrives on the purchase updates. */
  iosInAppPurchase(): Promise<void>;
  /** Starts delivering the store's purchase updates; resolves with the function that stops it. */
  listenToPurchases(listener: StorePurchaseListener): Promise<() => void>;
  /**
   * Hands the purchase back to the store as dealt with. Keep it on the device before this call,
   * because that copy is what a later claim works from.
   */
  finishPurchase(purchase: StorePurchase): Promise<void>;
}

function asMap(value: unknown): JsonMap | undefined {
  // Arrays and null are also of type object, so they are excluded by hand. Since undefined goes in
  // and comes out unharmed, calls can be nested to walk down a reply without checking each level.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** The text form of a failure: what the wallet raises again when a step fails. */
function textForm(error: unknown): string {
  // An Error's `toString` normally puts its name before the message, so text passed through here
  // can be longer than the message first raised. Compare such texts by containment, not equality.
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * Only the boolean true passes; a missing body, a list or a truthy text such as "true" counts as
 * refused.
 */
const succeeded = (response: ApiResponse) => asMap(response.data)?.success === true;

/** The charge form: the amount in whole cents, the price of one Zint and the Zint bought. */
function chargeForm(coinQuantity: number, coinPrice: number, totalAmount: number): FormBody {
  // Rounding is needed because the product of a decimal dollar amount and 100 may fall just beside
  // a whole number. For 29.98 Zint at 0.5 dollars the total 14.99 becomes the amount 1499, next to
  // the price 0.5 and the quantity 29.98.
  return FormBody.fromMap({ amount: String(Math.round(totalAmount * 100)), price: doubleText(coinPrice), qty: doubleText(coinQuantity) });
}

// Without the platform facilities (a build that has none) every card or store call fails plainly.
const unavailable = () => Promise.reject(new AppException('This device cannot make payments.'));

export const noCardPayments: CardPayments = {
  init: async () => {},
  CardEntry: () => null,
  createPaymentMethod: unavailable,
  confirmPayment: unavailable,
};

/**
 * The questions get a quiet "no" and subscribing yields a stop function that does nothing, so
 * start-up code runs unchanged; an attempt to buy is what fails.
 */
export const noStorePurchases: StorePurchases = {
  sellsStorePackage: false,
  isAvailable: async () => false,
  queryProduct: async () => undefined,
  buyConsumable: unavailable,
  subscribe: () => () => {},
  finish: async () => {},
};

export class Connected implements Api {
  /** The store's product id of the Zint package. */
  readonly productId = 'zint_token';

  constructor(
    readonly client: CorvantaApi,
    readonly userRepository: UserRepository,
    readonly cardPayments: CardPayments = noCardPayments,
    readonly storePurchases: StorePurchases = noStorePurchases,
    loadSecrets: () => Promise<Secrets> = () => Secrets.load(),
  ) {
    // Runs in the background, since a constructor cannot wait. A failure to load the secrets or to
    // set up the provider is logged and goes no further, so balance, price and store calls still
    // work.
    void loadSecrets()
      .then((secrets) => this.cardPayments.init(secrets.stripePublishableKey))
      .catch((error: unknown) => debugLog('Card payments not set up', textForm(error)));
  }

  async getZintBalance(token: string): Promise<string> {
    try {
      const response = await this.client.getData('api/v1/profile/balance', token);
      const body = asMap(response.data);
      if (body?.success === true) {
        debugLog('getZintBalance success');
        const balance = asMap(body.data)?.balance;
        // A number is refused rather than converted: `{ balance: 3 }` ends as a failure, while `{
        // balance: "3" }` passes.
        if (typeof balance !== 'string') throw unreadableReply('The balance is not a text.');
        return balance;
      }
      // Prefers the backend's own message. Without one, the text tells a reply that was an
      // envelope but gave no reason from a body that was no envelope at all.
      const message = envelopeMessage(body) ?? (body ? REFUSED_WITHOUT_REASON : NOT_AN_ENVELOPE);
      debugLog(message);
      throw new AppException(message);
    } catch (error) {
      debugLog(textForm(error));
      // The failures thrown inside the try block land here too, so they are wrapped once more in
      // their text form, with the first error kept as the cause.
      throw new AppException(textForm(error), { cause: error });
    }
  }

  async getZintStats(token: string): Promise<ZintCoinStatsDto> {
    try {
      const response = await this.client.getData('api/v1/tokens/zint/price', token);
      const body = asMap(response.data);
      if (body?.success !== true) {
        debugLog('Error getting coin stats');
        throw new AppException(PRICE_FAILURE);
      }
      debugLog('successful getting coin stats');
      // Decoding stays inside the try block so that a malformed price is reported the same way as
      // a refused one.
      const stats = decode(zintCoinStatsDtoSchema, body.data, 'the Zint price');
      debugLog(`ZINT PRICE: ${stats.price ?? 'null'}`);
      return stats;
    } catch (error) {
      debugLog(`Error getting coin stats {${textForm(error)}}`);
      throw new AppException(textForm(error), { cause: error });
    }
  }

  async getStripeAccountDetails(token: string): Promise<string> {
    try {
      const response = await this.client.getData('api/v1/stripe/customer', token);
      const body = asMap(response.data);
      if (body?.success === true) {
        debugLog('getStripeAccountDetails success');
        const method = asMap(asMap(body.data)?.invoice_settings)?.default_payment_method;
        // A customer without a default method is a normal answer, not a failure, so a missing or
        // null value gives the empty text.
        return typeof method === 'string' ? method : '';
      }
      const message = envelopeMessage(body) ?? (body ? REFUSED_WITHOUT_REASON : NOT_AN_ENVELOPE);
      debugLog(message);
      throw new AppException(message);
    } catch (error) {
      debugLog(textForm(error));
      throw new AppException(textForm(error), { cause: error });
    }
  }

  /** One POST of a payment; a failure is raised again as its text form after `failureLine`. */
  private async paymentPost(form: FormBody, path: string, token: string, failureLine: string): Promise<ApiResponse> {
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this catch
      // block, losing both the log line and the text form.
      return await this.client.postData(form, path, token);
    } catch (error) {
      debugLog(failureLine);
      throw new AppException(textForm(error), { cause: error });
    }
  }

  /** Confirms the intent named in a charge reply; its status, or a failure with the failure's text. */
  private async confirm(charge: ApiResponse, paymentMethodId: string): Promise<string> {
    const clientSecret = asMap(asMap(charge.data)?.data)?.client_secret;
    // Without the secret there is nothing to confirm, so the payment fails here before the
    // provider is asked.
    if (typeof clientSecret !== 'string' || clientSecret === '') throw unreadableReply('The charge reply holds no client secret.');
    let status: string;
    try {
      status = await this.cardPayments.confirmPayment(clientSecret, paymentMethodId);
    } catch (error) {
      // Uses the bare message, not the text form, so the provider's wording reaches the user
      // without an error name in front.
      throw new AppException(error instanceof Error ? error.message : String(error), { cause: error });
    }
    debugLog(`Authenticated >> ${status}`);
    // The status is returned unjudged; both callers accept nothing but "succeeded".
    return status;
  }

  async payUsingCardInfo(coinQuantity: number, coinPrice: number, totalAmount: number, token: string): Promise<void> {
    let paymentMethodId: string;
    try {
      // Comes before any request, so a declined or incomplete card ends the payment with nothing
      // sent to the backend.
      paymentMethodId = await this.cardPayments.createPaymentMethod();
    } catch (error) {
      throw new AppException(error instanceof Error ? error.message : String(error), { cause: error });
    }
    const method = FormBody.fromMap({ payment_method_id: paymentMethodId });
    debugLog(`Creating customer >> ${paymentMethodId}`);
    const customer = await this.paymentPost(method, 'api/v1/stripe/customer', token, 'Error creating customers');
    debugLog(`Create >> success: ${succeeded(customer)}`);
    const saved = asMap(asMap(asMap(asMap(customer.data)?.data)?.customer)?.invoice_settings)?.default_payment_method;
    // Looks at the default method in the customer reply, not at its success flag. A refused
    // customer call whose reply shows no default therefore still leads to the card being saved,
    // though no charge follows.
    if (typeof saved !== 'string' || saved === '') {
      const update = await this.paymentPost(method, 'api/v1/stripe/payments/default/set', token, 'Error updating payment');
      debugLog(`Update >> success: ${succeeded(update)}`);
    }
    // A charge is sent only for an accepted customer; otherwise control falls through to the
    // payment error below.
    if (succeeded(customer)) {
      const charge = await this.paymentPost(chargeForm(coinQuantity, coinPrice, totalAmount), 'api/v1/stripe/charge', token, 'Error charging payment');
      debugLog(`Charge >> success: ${succeeded(charge)}`);
      if (succeeded(charge)) return;
      // A charge that did not report success may still be waiting for the cardholder's
      // authentication, so it is confirmed before the payment is given up.
      if ((await this.confirm(charge, paymentMethodId)) === 'succeeded') return;
    }
    debugLog(PAYMENT_ERROR);
    throw new AppException(PAYMENT_ERROR);
  }

  async payUsingSavedCardInfo(coinQuantity: number, coinPrice: number, totalAmount: number, paymentMethodId: string, token: string): Promise<void> {
    const form = chargeForm(coinQuantity, coinPrice, totalAmount);
    const charge = await this.paymentPost(form, 'api/v1/stripe/charge', token, 'Error charging from previous payment method');
    debugLog(`Charge >> success: ${succeeded(charge)}`);
    if (succeeded(charge)) return;
    // Has to stand before the confirmation: an expired card is reported as such, and the provider
    // is not asked to confirm its charge.
    if ((envelopeMessage(charge.data) ?? '').includes(CARD_EXPIRED)) throw new AppException(CARD_EXPIRED);
    if ((await this.confirm(charge, paymentMethodId)) !== 'succeeded') throw new AppException(PAYMENT_ERROR);
  }

  keepZintPurchase(receiptId: string, purchase: AppleInAppPurchaseDto, owner: string | undefined): Promise<boolean> {
    return this.userRepository.persistZintPurchases(receiptId, purchase, owner);
  }

  async claimZint(receiptId: string, purchase: AppleInAppPurchaseDto, token: string, owner: string | undefined): Promise<void> {
    try {
      // Credited before (a receipt delivered again): nothing more to claim.
      if (await this.userRepository.isZintPurchaseCredited(receiptId)) {
        debugLog('Receipt already credited');
        // Removes what may still be kept under this receipt, so it is not offered for claiming
        // again.
        await this.userRepository.deleteZintPurchase(receiptId);
        return;
      }
      // Keeping comes before the request, so the purchase survives if the app stops or the claim
      // fails halfway. The owner is then read back, because the receipt may already be kept for
      // someone else.
      await this.userRepository.persistZintPurchases(receiptId, purchase, owner);
      const keptFor = await this.userRepository.zintPurchaseOwner(receiptId);
      // Another user's purchase on this device is theirs to claim.
      if (keptFor !== undefined && keptFor !== '' && keptFor !== owner) throw new AppException(CLAIM_FAILURE);
      const form = FormBody.fromMap({ receipt_id: receiptId, token: purchase.token ?? '', price: purchase.price ?? '', charge: purchase.charge ?? '' });
      const response = await this.client.postData(form, 'api/v1/applepay/payment/success', token);
      if (!succeeded(response)) {
        debugLog(`Error claiming zint {success: false, message: ${envelopeMessage(response.data) ?? ''}}`);
        throw new AppException(CLAIM_FAILURE);
      }
      debugLog('successful claiming zint');
      // Reached only after an accepted claim. On every failing path above the purchase stays on
      // the device and can be claimed later.
      await this.userRepository.creditZintPurchase(receiptId);
    } catch (error) {
      debugLog('Error claiming zint token');
      debugLog(textForm(error));
      throw new AppException(textForm(error), { cause: error });
    }
  }

  checkUnclaimedZintPurchases(owner: string | undefined): Promise<AppleInAppPurchaseDto[]> {
    return this.userRepository.getZintPurchases(owner);
  }

  checkStoreAvailable(): Promise<boolean> {
    return this.storePurchases.isAvailable();
  }

  async checkStoreProductAvailable(): Promise<boolean> {
    // A failed lookup rejects; false means that the store answered and does not know the product.
    return (await this.storePurchases.queryProduct(this.productId)) !== undefined;
  }

  async iosInAppPurchase(): Promise<void> {
    const product = await this.storePurchases.queryProduct(this.productId);
    // Not on sale right now: say so rather than leave the purchase waiting for an update that never comes.
    if (!product) throw new AppException(PURCHASE_ERROR);
    await this.storePurchases.buyConsumable(product);
  }

  async listenToPurchases(listener: StorePurchaseListener): Promise<() => void> {
    return this.storePurchases.subscribe(listener);
  }

  finishPurchase(purchase: StorePurchase): Promise<void> {
    return this.storePurchases.finish(purchase);
  }
}

const notImplemented = () => Promise.reject(new AppException('Not implemented'));

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  getZintBalance = notImplemented;
  getZintStats = notImplemented;
  getStripeAccountDetails = notImplemented;
  payUsingCardInfo = notImplemented;
  payUsingSavedCardInfo = notImplemented;
  keepZintPurchase = notImplemented;
  claimZint = notImplemented;
  checkUnclaimedZintPurchases = notImplemented;
  checkStoreAvailable = notImplemented;
  checkStoreProductAvailable = notImplemented;
  iosInAppPurchase = notImplemented;
  /**
   * Resolves, unlike its neighbours, with a stop function that does nothing, so subscribing and
   * unsubscribing work without a store.
   */
  listenToPurchases = () => Promise.resolve(() => {});
  finishPurchase = notImplemented;
}

