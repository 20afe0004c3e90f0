/*
 * Keeps the feature's state as its actions arrive. Each backend request has its own busy flag,
 * raised by the request action and lowered by both of its outcomes, so requests of different kinds
 * can overlap. They share one exception field: a new request clears it and a failure fills it,
 * whichever request it belongs to. The chosen person is held as a position and a user id together,
 * which lets a reloaded list be matched to the same person.
 */
import { createReducer } from '@reduxjs/toolkit';
import { castDraft } from 'immer';

import {
  CancelExtendAccess,
  ExtendAccess,
  ExtendAccessFailed,
  ExtendAccessSucceeded,
  GetAvailableUpdates,
  GetAvailableUpdatesFailed,
  GetAvailableUpdatesSucceeded,
  GetBookOfSecrets,
  GetBookOfSecretsFailed,
  GetBookOfSecretsSucceeded,
  GetExtendAccessPrice,
  GetExtendAccessPriceFailed,
  GetExtendAccessPriceSucceeded,
  InitExtendAccess,
  LatestDataBought,
  UpdateSecretIndex,
} from './actions';
import { BookOfSecretsState, BoughtUpdates } from './state';

/** Reducer of the book of secrets feature's state. */
export const bookOfSecretsState = createReducer(BookOfSecretsState.initial(), (builder) => {
  builder
    .addCase(GetBookOfSecrets, (state) => {
      state.isBusyGettingSecret = true;
      state.exception = undefined;
    })
    .addCase(GetBookOfSecretsSucceeded, (state, { payload }) => {
      state.isBusyGettingSecret = false;
      // castDraft changes only the type; the record itself is stored, and a failed reload leaves
      // it in place.
      state.secrets = castDraft(payload.data);
      // The chosen person may stand elsewhere in the new list.
      if (state.secretUserId !== undefined) {
        // With user 7 chosen at position 1 and a new list of users 7, 9, 8, this finds 0.
        const position = (payload.data.secrets ?? []).findIndex((s) => s.userId === state.secretUserId);
        // When the person is gone, -1 must not become the index. The old index and user id both
        // stay, so a reader can see that they no longer match.
        if (position >= 0) state.secretIndex = position;
      }
    })
    .addCase(GetBookOfSecretsFailed, (state, { payload }) => {
      state.isBusyGettingSecret = false;
      state.exception = castDraft(payload.exception);
    })
    .addCase(LatestDataBought, (state, { payload }) => {
      // Dropping the person's earlier entry before adding the new one keeps at most one entry per
      // user id, holding the latest purchase.
      const others = (state.boughtUpdates ?? []).filter((b) => b.userId !== payload.userId);
      state.boughtUpdates = castDraft([...others, BoughtUpdates.of({ userId: payload.userId, updates: payload.updates })]);
    })
    .addCase(InitExtendAccess, (state, { payload }) => {
      state.secretId = payload.secretId;
      state.document = payload.document;
    })
    .addCase(CancelExtendAccess, (state) => {
      state.secretId = undefined;
      state.document = undefined;
    })
    .addCase(ExtendAccess, (state) => {
      state.isBusyExtendingAccess = true;
      state.exception = undefined;
    })
    .addCase(ExtendAccessSucceeded, (state) => {
      state.isBusyExtendingAccess = false;
    })
    .addCase(ExtendAccessFailed, (state, { payload }) => {
      state.isBusyExtendingAccess = false;
      state.exception = castDraft(payload.exception);
    })
    .addCase(GetExtendAccessPrice, (state) => {
      state.isBusyGettingExtendAccessPrice = true;
      state.exception = undefined;
    })
    .addCase(GetExtendAccessPriceSucceeded, (state, { payload }) => {
      state.isBusyGettingExtendAccessPrice = false;
      state.extendAccessPriceDto = castDraft(payload.priceDto);
    })
    .addCase(GetExtendAccessPriceFailed, (state, { payload }) => {
      state.isBusyGettingExtendAccessPrice = false;
      state.exception = castDraft(payload.exception);
    })
    .addCase(GetAvailableUpdates, (state) => {
      state.isBusyGettingUpdates = true;
      state.exception = undefined;
      // Cleared at once, so that one person's updates are never shown for the next person while
      // the new ones load.
      state.availableUpdates = undefined;
    })
    .addCase(GetAvailableUpdatesSucceeded, (state, { payload }) => {
      state.isBusyGettingUpdates = false;
      state.availableUpdates = castDraft(payload.availableUpdates);
    })
    .addCase(GetAvailableUpdatesFailed, (state, { payload }) => {
      state.isBusyGettingUpdates = false;
      state.exception = castDraft(payload.exception);
      state.availableUpdates = undefined;
    })
    .addCase(UpdateSecretIndex, (state, { payload }) => {
      state.secretIndex = payload.index;
      // An index outside the list, or a list not yet loaded, gives undefined, and a later reload
      // then leaves the index alone.
      state.secretUserId = state.secrets?.secrets?.[payload.index]?.userId;
    });
});
