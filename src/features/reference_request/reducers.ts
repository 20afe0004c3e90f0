/*
 * Defines how each reference request action changes the feature's state. A start action raises its
 * busy flag, and the matching Succeeded or Failed action lowers it. Failures share the single
 * `exception` field, so a later one replaces an earlier one, and start actions other than the
 * price fetch empty it. Cases write to an Immer draft, except for the full clear, which returns a
 * new initial state.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import {
  ClearRecruiterReferenceRequest,
  ClearReferenceRequest,
  GetReferenceRequestCost,
  GetReferenceRequestCostFailed,
  GetReferenceRequestCostSucceeded,
  GetReferenceRequestStatus,
  GetReferenceRequestStatusFailed,
  GetReferenceRequestStatusSucceeded,
  RequestForReference,
  RequestForReferenceFailed,
  RequestForReferenceSucceeded,
  SetRequestData,
  SetToAgree,
  SetToRecruiterReferenceRequest,
  SetValidationId,
  SetVerifiedItemCategory,
  UpdateReference,
  UpdateReferenceFailed,
  UpdateReferenceSucceeded,
  UseReferenceRequestLink,
  UseReferenceRequestLinkFailed,
  UseReferenceRequestLinkSucceeded,
} from './actions';
import { ReferenceRequestState } from './state';
import type { ActionException } from '../../exceptions/action_exception';

/**
 * The writable view of the state that Immer hands to a case; assignments to it become a new state
 * object.
 */
type S = Draft<ReferenceRequestState>;
/**
 * The payload shape shared by the Failed actions, which lets one helper serve them all.
 */
type Failed = PayloadAction<{ exception: ActionException }>;

/**
 * Stores the failure only; the calling case lowers its own busy flag. `castDraft` changes the type
 * and not the value, so the same exception object is kept, and states can be told apart by it.
 */
const failed = (state: S, action: Failed) => {
  state.exception = castDraft(action.payload.exception);
};

/** Reducer of the reference request feature's state. */
export const referenceRequestStateReducer = createReducer(ReferenceRequestState.initial(), (builder) =>
  builder
    .addCase(ClearReferenceRequest, () => ReferenceRequestState.initial())
    .addCase(SetVerifiedItemCategory, (state, { payload }) => {
      state.selectedCategory = payload.category;
    })
    .addCase(SetValidationId, (state, { payload }) => {
      // Zero is a real choice here, the CV, so code that asks whether something is selected must
      // test for undefined and not for a falsy value.
      state.selectedValidationId = payload.validationId;
    })
    // The price fetch leaves an earlier failure in place.
    .addCase(GetReferenceRequestCost, (state) => {
      state.busyGettingReferenceRequestCost = true;
      // Emptied at the start so that an old price is not shown as current while the new one loads.
      // If the fetch fails, the price stays empty.
      state.referenceRequestCost = undefined;
    })
    .addCase(GetReferenceRequestCostSucceeded, (state, { payload }) => {
      state.busyGettingReferenceRequestCost = false;
      state.referenceRequestCost = payload.cost;
    })
    .addCase(GetReferenceRequestCostFailed, (state, action) => {
      state.busyGettingReferenceRequestCost = false;
      failed(state, action);
    })
    .addCase(RequestForReference, (state) => {
      state.busySendingReferenceRequest = true;
      state.exception = undefined;
    })
    .addCase(RequestForReferenceSucceeded, (state, { payload }) => {
      state.busySendingReferenceRequest = false;
      state.link = payload.link;
    })
    .addCase(RequestForReferenceFailed, (state, action) => {
      state.busySendingReferenceRequest = false;
      failed(state, action);
    })
    .addCase(UpdateReference, (state, { payload }) => {
      state.busyUpdatingReference = true;
      // The answer is recorded when sending starts, not when it succeeds. The comparison is exact:
      // "agreed" gives true, while "Agreed" or any other text gives false.
      state.agreedToBeReference = payload.response === 'agreed';
      state.exception = undefined;
    })
    .addCase(UpdateReferenceSucceeded, (state) => {
      // The answer is already stored, so only the flag changes. `respondedToReferenceRequest` is
      // raised elsewhere, by SetToAgree or a status reply.
      state.busyUpdatingReference = false;
    })
    .addCase(UpdateReferenceFailed, (state, action) => {
      state.busyUpdatingReference = false;
      failed(state, action);
    })
    .addCase(UseReferenceRequestLink, (state) => {
      state.busyConsumingLink = true;
      state.exception = undefined;
    })
    .addCase(UseReferenceRequestLinkSucceeded, (state) => {
      state.busyConsumingLink = false;
    })
    .addCase(UseReferenceRequestLinkFailed, (state, action) => {
      state.busyConsumingLink = false;
      failed(state, action);
    })
    .addCase(GetReferenceRequestStatus, (state) => {
      state.busyGettingStatus = true;
      state.exception = undefined;
    })
    .addCase(GetReferenceRequestStatusSucceeded, (state, { payload }) => {
      state.busyGettingStatus = false;
      // Raised for a yes and a no alike: `agreed: false` means answered and declined, not
      // unanswered.
      state.respondedToReferenceRequest = true;
      state.agreedToBeReference = payload.agreed;
    })
    .addCase(GetReferenceRequestStatusFailed, (state, action) => {
      state.busyGettingStatus = false;
      // A request without an answer arrives here as a failure, so it counts as not responded.
      // `agreedToBeReference` keeps its earlier value.
      state.respondedToReferenceRequest = false;
      failed(state, action);
    })
    .addCase(SetRequestData, (state, { payload }) => {
      // The data, the id and the requester's details are replaced together, so they describe the
      // same request. Empty texts are kept as they are.
      state.validationData = castDraft(payload.data);
      state.referenceId = payload.referenceId;
      state.requesterAvatar = payload.avatar;
      state.requesterName = payload.name;
    })
    .addCase(SetToAgree, (state) => {
      // Marks the request as answered and nothing more; whether the answer was yes stays in
      // `agreedToBeReference`, which this case does not touch.
      state.respondedToReferenceRequest = true;
    })
    .addCase(SetToRecruiterReferenceRequest, (state) => {
      // Stays raised through sends and failures until ClearRecruiterReferenceRequest or the full
      // clear lowers it.
      state.recruiterReferenceRequest = true;
    })
    .addCase(ClearRecruiterReferenceRequest, (state) => {
      state.recruiterReferenceRequest = false;
    }),
);
