/*
 * Computes the next lobby state for each lobby action. A backend request follows one pattern: the
 * request action raises a busy flag, and its success or failure action, dispatched by the
 * middleware, lowers it and stores the result or the exception. Failures go to three places: promo
 * checks and access answers have their own fields, and the remaining requests share one. The later
 * cases are plain local choices and resets with no backend call behind them. Handlers assign to an
 * Immer draft, so the previous state object is never changed.
 */
import { createReducer } from '@reduxjs/toolkit';
import { castDraft } from 'immer';

import * as a from './actions';
import { VerificationLobbyState } from './state';

/** Reducer of the verification lobby feature's state. */
export const verificationLobbyStateReducer = createReducer(VerificationLobbyState.initial(), (builder) => {
  builder
    // Creating a request link
    .addCase(a.GetVerificationRequest, (state) => {
      // The old link goes at once, so a link made for an earlier selection is not shown while a
      // new one is being created. The request id stays until a success replaces it.
      state.exception = undefined;
      state.link = undefined;
      state.isLoading = true;
    })
    .addCase(a.GetVerificationRequestSucceeded, (state, { payload }) => {
      // This case also runs for a paid request, where no GetVerificationRequest came first, so it
      // has to clear an earlier failure itself.
      state.exception = undefined;
      state.link = payload.verificationRequest;
      state.validationRequestId = payload.verificationRequestId;
      state.isLoading = false;
    })
    .addCase(a.GetVerificationRequestFailed, (state, { payload }) => {
      // castDraft changes only the type, for assigning a readonly value to a draft; the same
      // object is stored.
      state.exception = castDraft(payload.exception);
      state.link = undefined;
      state.isLoading = false;
    })
    // Paying a sponsored request
    .addCase(a.PaySponsoredVerificationRequest, (state) => {
      // Drops the result of an earlier payment. The shared exception is left alone here and goes
      // when the link is stored.
      state.isPaid = false;
      state.isPaying = true;
    })
    .addCase(a.PaySponsoredVerificationRequestSucceeded, (state) => {
      // The middleware settles GetVerificationRequestSucceeded just ahead of this action, so the
      // link is already in the state when isPaid turns true.
      state.isPaid = true;
      state.isPaying = false;
    })
    .addCase(a.PaySponsoredVerificationRequestFailed, (state, { payload }) => {
      state.isPaid = false;
      state.isPaying = false;
      state.exception = castDraft(payload.exception);
    })
    // Checking a promo code
    .addCase(a.UsePromoCode, (state) => {
      state.verificationDiscount = 0.0;
      state.checkingPromoCode = true;
      state.promoException = undefined;
    })
    .addCase(a.UsePromoCodeSucceeded, (state, { payload: { promo } }) => {
      // A reply without both amounts keeps the amounts as the check left them.
      if (promo.discount !== undefined && promo.total !== undefined) {
        // The total is the price after the discount: a cost of 100 with 20 off arrives as total 80
        // and discount 20. ClearPromoCode relies on that relation, so the two are set together or
        // not at all.
        state.verificationDiscount = promo.discount;
        state.verificationCost = promo.total;
      }
      state.checkingPromoCode = false;
      state.promoException = undefined;
    })
    .addCase(a.UsePromoCodeFailed, (state, { payload }) => {
      state.checkingPromoCode = false;
      // Kept apart from the shared exception, so a rejected code does not overwrite the failure of
      // another request.
      state.promoException = castDraft(payload.exception);
    })
    // The price list
    .addCase(a.GetValidationItemPrices, (state) => {
      state.gettingValidationItemPrices = true;
      state.exception = undefined;
    })
    .addCase(a.GetValidationItemPricesSucceeded, (state, { payload }) => {
      state.verificationItemPricesDto = castDraft(payload.prices);
      state.gettingValidationItemPrices = false;
    })
    .addCase(a.GetValidationItemPricesFailed, (state, { payload }) => {
      // A price list loaded earlier stays in place, so a failed refresh does not take the prices
      // away.
      state.gettingValidationItemPrices = false;
      state.exception = castDraft(payload.exception);
    })
    // Answering a received request: accept and decline share the flag and the failure
    .addCase(a.AcceptVerificationRequest, (state) => {
      state.isGivingAccess = true;
      state.accessException = undefined;
    })
    .addCase(a.AcceptVerificationRequestSucceeded, (state) => {
      // Only the flag changes: the state does not record whether the request was accepted or
      // declined.
      state.isGivingAccess = false;
    })
    .addCase(a.AcceptVerificationRequestFailed, (state, { payload }) => {
      state.isGivingAccess = false;
      state.accessException = castDraft(payload.exception);
    })
    .addCase(a.DeclineVerificationRequest, (state) => {
      state.isGivingAccess = true;
      state.accessException = undefined;
    })
    .addCase(a.DeclineVerificationRequestSucceeded, (state) => {
      state.isGivingAccess = false;
    })
    .addCase(a.DeclineVerificationRequestFailed, (state, { payload }) => {
      state.isGivingAccess = false;
      state.accessException = castDraft(payload.exception);
    })
    // Using a received link
    .addCase(a.UseVerificationLink, (state) => {
      state.exception = undefined;
      state.isUsingLink = true;
    })
    .addCase(a.UseVerificationLinkSucceeded, (state) => {
      // Nothing from the reply is stored here; the middleware follows up by fetching the message
      // for the request id it received.
      state.isUsingLink = false;
    })
    .addCase(a.UseVerificationLinkFailed, (state, { payload }) => {
      state.exception = castDraft(payload.exception);
      state.isUsingLink = false;
    })
    // The CV-reference status
    .addCase(a.GetCvVerificationRequestStatus, (state) => {
      state.exception = undefined;
      state.isGettingCvVerificationRequestStatus = true;
    })
    .addCase(a.GetCvVerificationRequestStatusSucceeded, (state, { payload }) => {
      state.cvVerificationRequestStatus = castDraft(payload.data);
      state.isGettingCvVerificationRequestStatus = false;
    })
    .addCase(a.GetCvVerificationRequestStatusFailed, (state, { payload }) => {
      state.exception = castDraft(payload.exception);
      state.isGettingCvVerificationRequestStatus = false;
    })
    // The requester's choices
    .addCase(a.VerificationTypeSelection, (state, { payload }) => {
      state.verificationType = payload.verificationType;
    })
    .addCase(a.DocumentList, (state, { payload }) => {
      // Stores the caller's own array, which Immer freezes by default, so the caller must not
      // modify it after dispatching. The cost is not recomputed; it comes in through
      // UpdateVerificationCost.
      state.documentList = castDraft(payload.documentList);
    })
    .addCase(a.SponsorVerificationCost, (state, { payload }) => {
      state.sponsorVerificationCost = payload.sponsorVerificationCost;
    })
    .addCase(a.UpdateVerificationCost, (state, { payload }) => {
      state.verificationCost = payload.cost;
    })
    .addCase(a.CustomPackageSelected, (state, { payload }) => {
      state.customPackageSelected = payload.selected;
    })
    .addCase(a.ResetDocumentList, (state) => {
      // The discount has to go with the cost: a leftover 20 would make a later ClearPromoCode show
      // a cost of 20 for an empty list.
      state.documentList = [];
      state.verificationCost = 0.0;
      state.verificationDiscount = 0.0;
    })
    .addCase(a.ResetVerificationLobbyState, () => VerificationLobbyState.initial())
    .addCase(a.SetItemsToBeVerified, (state, { payload }) => {
      state.verificationRequestMessage = castDraft(payload.verificationRequestMessage);
    })
    .addCase(a.ClearPromoCode, (state) => {
      // The sum must come before the discount is zeroed: 80 + 20 gives 100, while the reverse
      // order would leave 80. Clearing twice is harmless, since the second time adds 0.
      state.verificationCost = state.verificationCost + state.verificationDiscount;
      state.verificationDiscount = 0.0;
    });
});
