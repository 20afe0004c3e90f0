/*
 * Keeps one busy flag for each of the three calls, along with the referee list and a single
 * failure shared by them all. A start action raises its flag and clears the failure, whichever
 * call left it; the succeeded or failed action lowers that same flag. The calls can therefore
 * overlap without disturbing each other's flags.
 */
import { createReducer } from '@reduxjs/toolkit';
import { castDraft } from 'immer';

import {
  ClearReferences,
  EmailRefereeFeedback,
  EmailRefereeFeedbackFailed,
  EmailRefereeFeedbackSucceeded,
  GetReferences,
  GetReferencesFailed,
  GetReferencesSucceeded,
  SendFeedbackFormToReferee,
  SendFeedbackFormToRefereeFailed,
  SendFeedbackFormToRefereeSucceeded,
} from './actions';
import { EndorsementState } from './state';

/** Reducer of the endorsement feature's state. */
export const endorsementStateReducer = createReducer(EndorsementState.initial(), (builder) => {
  builder
    // The previous list stays until the reply replaces it.
    .addCase(GetReferences, (state, { payload }) => {
      state.isBusyGettingReferences = true;
      // Kept from the request, since the reply's action does not carry it.
      state.isFromBos = payload.isFromBos;
      state.exception = undefined;
    })
    .addCase(GetReferencesSucceeded, (state, { payload }) => {
      // `castDraft` changes only the type, so the state holds the payload's own object.
      state.referencesDetails = castDraft(payload.data);
      state.isBusyGettingReferences = false;
    })
    .addCase(GetReferencesFailed, (state, { payload }) => {
      state.isBusyGettingReferences = false;
      state.exception = castDraft(payload.exception);
    })
    .addCase(ClearReferences, (state) => {
      // The busy flags stay untouched: a call still under way lowers its own when it ends.
      state.referencesDetails = undefined;
      state.exception = undefined;
    })
    .addCase(EmailRefereeFeedback, (state) => {
      state.isBusySending = true;
      state.exception = undefined;
    })
    .addCase(EmailRefereeFeedbackSucceeded, (state) => {
      state.isBusySending = false;
    })
    .addCase(EmailRefereeFeedbackFailed, (state, { payload }) => {
      state.isBusySending = false;
      state.exception = castDraft(payload.exception);
    })
    .addCase(SendFeedbackFormToReferee, (state) => {
      state.isBusyRequesting = true;
      state.exception = undefined;
    })
    .addCase(SendFeedbackFormToRefereeSucceeded, (state) => {
      state.isBusyRequesting = false;
    })
    .addCase(SendFeedbackFormToRefereeFailed, (state, { payload }) => {
      state.isBusyRequesting = false;
      state.exception = castDraft(payload.exception);
    });
});
