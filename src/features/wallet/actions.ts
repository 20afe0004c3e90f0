import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { AppleInAppPurchaseDto, ZintCoinStatsDto } from './dtos';

const F = 'wallet';

interface Failure {
  exception: ActionException;
}

/** What a card purchase buys and charges: Zint bought, dollars per Zint, dollars charged. */
export interface CardPurchaseAmounts {
  coinQuantity: number;
  coinPrice: number;
  totalAmount: number;
}

const AMOUNTS = ['coinQuantity', 'coinPrice', 'totalAmount'] as const;

// ---- Price, balance, amount and saved card ------------------------------------------------

/** Fetches the current Zint price. */
export const GetZintCoinStats = defineAction(F, 'GetZintCoinStats');
export const GetZintCoinStatsSucceeded = defineAction<{ zintStats: ZintCoinStatsDto }>(F, 'GetZintCoinStatsSucceeded', ['zintStats']);
export const GetZintCoinStatsFailed = defineAction<Failure>(F, 'GetZintCoinStatsFailed', ['exception']);
/** Drops a price that may be stale; no request follows. */
export const ClearZintStats = defineAction(F, 'ClearZintStats');

/** The Zint amount chosen for a card purchase. */
export const SetZintAmount = defineAction<{ qty: number }>(F, 'SetZintAmount', ['qty']);

/** Reloads the user's Zint balance. */
export const GetZintBalance = defineAction(F, 'GetZintBalance');
/** The Zint balance as the backend reports it, as text. */
export const GetZintBalanceSucceeded = defineAction<{ balance: string }>(F, 'GetZintBalanceSucceeded', ['balance']);
export const GetZintBalanceFailed = defineAction<Failure>(F, 'GetZintBalanceFailed', ['exception']);

/** Reloads the saved card-payment method. */
export const GetStripeAccountDetails = defineAction(F, 'GetStripeAccountDetails');
/** The saved card-payment method's id, or the empty text. */
export const GetStripeAccountDetailsSucceeded = defineAction<{ data: string }>(F, 'GetStripeAccountDetailsSucceeded', ['data']);
export const GetStripeAccountDetailsFailed = defineAction<Failure>(F, 'GetStripeAccountDetailsFailed', ['exception']);
/** Forgets the saved card, so that the next payment asks for a new one. */
export const DeletePaymenthMethodId = defineAction(F, 'DeletePaymenthMethodId');

// ---- Card purchases -------------------------------------------------------------------------

/**
 * Pays with the card in the mounted card entry. The card's texts never travel in an action: the
 * card-payment service reads them from its entry view.
 */
export const PurchaseZintUsingCard = defineAction<CardPurchaseAmounts>(F, 'PurchaseZintUsingCard', AMOUNTS);
export const PurchaseZintUsingCardSucceeded = defineAction<CardPurchaseAmounts>(F, 'PurchaseZintUsingCardSucceeded', AMOUNTS);
export const PurchaseZintUsingCardFailed = defineAction<Failure>(F, 'PurchaseZintUsingCardFailed', ['exception']);

/** Pays with the saved card-payment method. */
export const PurchaseZintUsingSavedCard = defineAction<{ paymentMethodId: string } & CardPurchaseAmounts>(F, 'PurchaseZintUsingSavedCard', [
  'paymentMethodId',
  ...AMOUNTS,
]);
export const PurchaseZintUsingSavedCardSucceeded = defineAction<CardPurchaseAmounts>(F, 'PurchaseZintUsingSavedCardSucceeded', AMOUNTS);
export const PurchaseZintUsingSavedCardFailed = defineAction<Failure>(F, 'PurchaseZintUsingSavedCardFailed', ['exception']);

/** The payment dialog has seen the end of a card payment. */
export const ResetPaymentState = defineAction(F, 'ResetPaymentState');

// ---- Store purchases and claims -----------------------------------------------------------

/** Subscribes to the store's purchase updates (replacing an earlier subscription). */
export const AppleStartPurchaseStream = defineAction(F, 'AppleStartPurchaseStream');
export const AppleCheckStoreAvailable = defineAction(F, 'AppleCheckStoreAvailable');
export const AppleSetStoreAvailable = defineAction<{ available: boolean }>(F, 'AppleSetStoreAvailable', ['available']);
export const AppleCheckStoreProductAvailable = defineAction(F, 'AppleCheckStoreProductAvailable');
export const AppleSetStoreProductAvailable = defineAction<{ available: boolean }>(F, 'AppleSetStoreProductAvailable', ['available']);

/** Buys the store's Zint package; `purchaseData` is the purchase as the view priced it. */
export const AppleBuyConsumableZint = defineAction<{ purchaseData: AppleInAppPurchaseDto }>(F, 'AppleBuyConsumableZint', ['purchaseData']);
export const AppleBuyConsumableZintSucceeded = defineAction(F, 'AppleBuyConsumableZintSucceeded');
export const AppleBuyConsumableZintFailed = defineAction<Failure>(F, 'AppleBuyConsumableZintFailed', ['exception']);

/** Asks the backend to credit a store purchase, by the store's receipt id. */
export const ClaimInAppPurchasedZint = defineAction<{ receiptId: string; purchaseData: AppleInAppPurchaseDto }>(F, 'ClaimInAppPurchasedZint', [
  'receiptId',
  'purchaseData',
]);
export const ClaimInAppPurchasedZintSucceeded = defineAction(F, 'ClaimInAppPurchasedZintSucceeded');
export const ClaimInAppPurchasedZintFailed = defineAction<Failure>(F, 'ClaimInAppPurchasedZintFailed', ['exception']);
export const ResetClaimZintStatus = defineAction(F, 'ResetClaimZintStatus');

/** Looks for store purchases that were paid but not yet credited. */
export const CheckUnclaimedZintPurchases = defineAction(F, 'CheckUnclaimedZintPurchases');
export const SetUnclaimedZintPurchases = defineAction<{ purchaseData: readonly AppleInAppPurchaseDto[] }>(F, 'SetUnclaimedZintPurchases', [
  'purchaseData',
]);
