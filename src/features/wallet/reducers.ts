/*
 * Holds the state changes behind the wallet screens: price, balance, card payments, store
 * purchases and claims. Requests typically raise a flag and clear the shared exception, and their
 * results lower the flag and store either data or the exception. The reducers do no I/O; the
 * middleware calls the backend and the store and dispatches the results handled here. One
 * exception field serves all the flows, so a request started in one flow can clear an error left
 * by another.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
import {
  AppleBuyConsumableZint,
  AppleBuyConsumableZintFailed,
  AppleBuyConsumableZintSucceeded,
  AppleCheckStoreAvailable,
  AppleCheckStoreProductAvailable,
  AppleSetStoreAvailable,
  AppleSetStoreProductAvailable,
  ClaimInAppPurchasedZint,
  ClaimInAppPurchasedZintFailed,
  ClaimInAppPurchasedZintSucceeded,
  ClearZintStats,
  DeletePaymenthMethodId,
  GetStripeAccountDetails,
  GetStripeAccountDetailsFailed,
  GetStripeAccountDetailsSucceeded,
  GetZintBalance,
  GetZintBalanceFailed,
  GetZintBalanceSucceeded,
  GetZintCoinStats,
  GetZintCoinStatsFailed,
  GetZintCoinStatsSucceeded,
  PurchaseZintUsingCard,
  PurchaseZintUsingCardFailed,
  PurchaseZintUsingCardSucceeded,
  PurchaseZintUsingSavedCard,
  PurchaseZintUsingSavedCardFailed,
  PurchaseZintUsingSavedCardSucceeded,
  ResetClaimZintStatus,
  ResetPaymentState,
  SetUnclaimedZintPurchases,
  SetZintAmount,
} from './actions';
import { AppleInAppPurchaseDto, type ZintCoinStatsDto } from './dtos';
import { ClaimZintStatus, WalletState } from './state';

/**
 * The mutable view of the state that Immer hands to a case reducer. Assignments to it produce a
 * new state, and the previous one stays untouched. The castDraft calls below change only the
 * static type; they copy nothing.
 */
type State = Draft<WalletState>;
type Failed = PayloadAction<{ exception: ActionException }>;

/**
 * Serves as a complete case for failed balance and saved-card loads, and as the last step of the
 * other failure reducers. It touches no busy flag, so callers that raised one must lower it
 * themselves.
 */
function fail(state: State, action: Failed) {
  state.exception = castDraft(action.payload.exception);
}

/**
 * Balance and saved-card loads have no busy flag of their own, so clearing the old error is all
 * that their start changes.
 */
function clearException(state: State) {
  state.exception = undefined;
}

// ---- Price, balance, amount and saved card ------------------------------------------------

function _getZintCoinStatsReducer(state: State) {
  // The previous stats stay in place during the request, so a price already shown does not vanish
  // while a new one loads.
  state.isBusyGettingPrice = true;
  state.exception = undefined;
}

function _getZintCoinStatsSucceededReducer(state: State, action: PayloadAction<{ zintStats: ZintCoinStatsDto }>) {
  state.isBusyGettingPrice = false;
  state.zintStats = castDraft(action.payload.zintStats);
}

function _getZintCoinStatsFailedReducer(state: State, action: Failed) {
  // The stats are left alone, so the last good price survives a failed refresh.
  state.isBusyGettingPrice = false;
  fail(state, action);
}

function _clearZintStatsReducer(state: State) {
  state.zintStats = undefined;
}

function _setZintAmountReducer(state: State, action: PayloadAction<{ qty: number }>) {
  state.zintAmountToPurchase = action.payload.qty;
}

// The balance results leave `isBusy` alone: a refresh that lands in the middle of a card
// payment must not end that payment's busy state.
function _getZintBalanceSucceededReducer(state: State, action: PayloadAction<{ balance: string }>) {
  // Number('') is 0, so blank text would be stored as a real zero balance. Mapping it to NaN makes
  // it fail the check below.
  const text = action.payload.balance.trim();
  const balance = text === '' ? Number.NaN : Number(text);
  // Text that gives NaN or an infinity keeps the previous balance: with 100 stored, 'not a number'
  // leaves 100, while '0' and '-3' are finite and replace it.
  if (Number.isFinite(balance)) state.zintBalance = balance;
}

function _getStripeAccountDetailsSucceededReducer(state: State, action: PayloadAction<{ data: string }>) {
  // Needed here as well as at the start of the load, because the middleware's check of a card
  // charge with a lost reply dispatches this result without the starting action.
  state.exception = undefined;
  state.paymentMethodId = action.payload.data;
}

function _deletePaymenthMethodIdReducer(state: State) {
  // Forgets the id in the state alone; the next successful load of the account details writes it
  // again.
  state.paymentMethodId = '';
}

// ---- Card purchases -------------------------------------------------------------------------

function _purchaseStartedReducer(state: State) {
  // Shared by new-card and saved-card payments, so both drive the same flags and cannot be told
  // apart from the state.
  state.isBusy = true;
  state.paymentEnded = false;
  state.exception = undefined;
}

function _purchaseSucceededReducer(state: State) {
  // The exception is not touched, since the start of the payment already cleared it.
  state.isBusy = false;
  state.paymentEnded = true;
}

function _purchaseFailedReducer(state: State, action: Failed) {
  state.isBusy = false;
  // Ended means finished, not paid: a failure sets it too, and the exception stored next is what
  // marks the payment as failed.
  state.paymentEnded = true;
  fail(state, action);
}

function _resetPaymentStateReducer(state: State) {
  // Lowers just the ended flag; an exception from the payment stays until another action clears
  // it.
  state.paymentEnded = false;
}

// ---- Store purchases and claims -----------------------------------------------------------

function _appleCheckStoreAvailableReducer(state: State) {
  // The earlier answer stays readable while the check runs.
  state.checkingAppleStoreAvailable = true;
}

function _appleSetStoreAvailableReducer(state: State, action: PayloadAction<{ available: boolean }>) {
  // A check that throws also ends here, because the middleware reports it as not available, so no
  // separate failed case is needed to lower the flag.
  state.checkingAppleStoreAvailable = false;
  state.appleStoreAvailable = action.payload.available;
}

function _appleCheckStoreProductAvailableReducer(state: State) {
  state.checkingAppleStoreProductAvailable = true;
}

function _appleSetStoreProductAvailableReducer(state: State, action: PayloadAction<{ available: boolean }>) {
  state.checkingAppleStoreProductAvailable = false;
  state.appleStoreProductAvailable = action.payload.available;
}

function _appleBuyConsumableZintReducer(state: State, action: PayloadAction<{ purchaseData: AppleInAppPurchaseDto }>) {
  // Kept before any receipt exists. When the store reports the purchase as paid, the middleware
  // reads token, price and charge from here to build the record it keeps and claims, so these
  // details must outlive the succeeded action.
  state.appleInAppPurchaseDetails = castDraft(action.payload.purchaseData);
  state.isBusyPurchasingToStore = true;
  // A new purchase starts with no claim outcome left over from an earlier one.
  state.claimZintStatus = ClaimZintStatus.initial;
  state.exception = undefined;
}

function _appleBuyConsumableZintSucceededReducer(state: State) {
  // Ends the store's part alone. The claim status stays initial until the claim action moves it to
  // loading.
  state.isBusyPurchasingToStore = false;
}

function _appleBuyConsumableZintFailedReducer(state: State, action: Failed) {
  state.isBusyPurchasingToStore = false;
  // A purchase that fails or is canceled shows as a claim error although no claim ran, so watchers
  // of the claim status see both kinds of failure.
  state.claimZintStatus = ClaimZintStatus.error;
  fail(state, action);
}

function _claimInAppPurchasedZintReducer(state: State, action: PayloadAction<{ receiptId: string; purchaseData: AppleInAppPurchaseDto }>) {
  const { receiptId, purchaseData } = action.payload;
  state.claimZintStatus = ClaimZintStatus.loading;
  // Built anew so that the action's receipt id replaces whatever id the record carries: a record
  // with 'old' claimed under 'tx-1' is stored as 'tx-1'.
  state.appleInAppPurchaseDetails = castDraft(
    AppleInAppPurchaseDto.of({ receiptId, token: purchaseData.token, price: purchaseData.price, charge: purchaseData.charge }),
  );
  state.exception = undefined;
}

function _claimInAppPurchasedZintSucceededReducer(state: State) {
  // The middleware puts a reloaded balance, when it could read one, ahead of this action, so the
  // new figure is meant to be in the state once the status reads done.
  state.claimZintStatus = ClaimZintStatus.done;
}

function _claimInAppPurchasedZintFailedReducer(state: State, action: Failed) {
  state.claimZintStatus = ClaimZintStatus.error;
  fail(state, action);
}

function _resetClaimZintStatusReducer(state: State) {
  // Clears the outcome alone; the purchase details and any exception remain.
  state.claimZintStatus = ClaimZintStatus.initial;
}

function _setUnclaimedZintPurchasesReducer(state: State, action: PayloadAction<{ purchaseData: readonly AppleInAppPurchaseDto[] }>) {
  // The array is stored as it is, never merged with the old one. The middleware sends an empty
  // list when the check fails, so empty can mean none found or not readable.
  state.unclaimedPurchases = castDraft(action.payload.purchaseData);
}

/** Reducer of the wallet feature's state: one case per wallet action that changes it. */
export const walletStateReducer = createReducer(WalletState.initial(), (b) =>
  b
    .addCase(GetZintCoinStats, _getZintCoinStatsReducer)
    .addCase(GetZintCoinStatsSucceeded, _getZintCoinStatsSucceededReducer)
    .addCase(GetZintCoinStatsFailed, _getZintCoinStatsFailedReducer)
    .addCase(ClearZintStats, _clearZintStatsReducer)
    .addCase(SetZintAmount, _setZintAmountReducer)
    .addCase(GetZintBalance, clearException)
    .addCase(GetZintBalanceSucceeded, _getZintBalanceSucceededReducer)
    .addCase(GetZintBalanceFailed, fail)
    .addCase(GetStripeAccountDetails, clearException)
    .addCase(GetStripeAccountDetailsSucceeded, _getStripeAccountDetailsSucceededReducer)
    .addCase(GetStripeAccountDetailsFailed, fail)
    .addCase(DeletePaymenthMethodId, _deletePaymenthMethodIdReducer)
    .addCase(PurchaseZintUsingCard, _purchaseStartedReducer)
    .addCase(PurchaseZintUsingCardSucceeded, _purchaseSucceededReducer)
    .addCase(PurchaseZintUsingCardFailed, _purchaseFailedReducer)
    .addCase(PurchaseZintUsingSavedCard, _purchaseStartedReducer)
    .addCase(PurchaseZintUsingSavedCardSucceeded, _purchaseSucceededReducer)
    .addCase(PurchaseZintUsingSavedCardFailed, _purchaseFailedReducer)
    .addCase(ResetPaymentState, _resetPaymentStateReducer)
    .addCase(AppleCheckStoreAvailable, _appleCheckStoreAvailableReducer)
    .addCase(AppleSetStoreAvailable, _appleSetStoreAvailableReducer)
    .addCase(AppleCheckStoreProductAvailable, _appleCheckStoreProductAvailableReducer)
    .addCase(AppleSetStoreProductAvailable, _appleSetStoreProductAvailableReducer)
    .addCase(AppleBuyConsumableZint, _appleBuyConsumableZintReducer)
    .addCase(AppleBuyConsumableZintSucceeded, _appleBuyConsumableZintSucceededReducer)
    .addCase(AppleBuyConsumableZintFailed, _appleBuyConsumableZintFailedReducer)
    .addCase(ClaimInAppPurchasedZint, _claimInAppPurchasedZintReducer)
    .addCase(ClaimInAppPurchasedZintSucceeded, _claimInAppPurchasedZintSucceededReducer)
    .addCase(ClaimInAppPurchasedZintFailed, _claimInAppPurchasedZintFailedReducer)
    .addCase(ResetClaimZintStatus, _resetClaimZintStatusReducer)
    .addCase(SetUnclaimedZintPurchases, _setUnclaimedZintPurchasesReducer),
);
