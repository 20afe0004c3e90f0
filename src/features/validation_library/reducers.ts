/*
 * Keeps the feature's tabs, counts, level figures, lists and last failure in one state. A request
 * action clears the failure, its success action stores the payload, and its failure action records
 * the exception; the tab and count updates clear the failure too. Handlers assign to an Immer
 * draft, which yields a new state and leaves the old one unchanged.
 */
import { createReducer } from '@reduxjs/toolkit';
import { castDraft } from 'immer';

import * as a from './actions';
import { ValidationLibraryState } from './state';

/** Reducer of the validation library feature's state. */
export const validationLibraryStateReducer = createReducer(ValidationLibraryState.initial(), (builder) => {
  builder
    .addCase(a.UpdateSelectedView, (state, { payload }) => {
      state.selectedViewIndex = payload.selectedView;
      state.exception = undefined;
    })
    .addCase(a.UpdateLastSelectedView, (state, { payload }) => {
      state.lastSelectedViewIndex = payload.selectedView;
      state.exception = undefined;
    })
    .addCase(a.UpdatePendingCount, (state, { payload }) => {
      state.pendingCount = payload.count;
      state.exception = undefined;
    })
    .addCase(a.UpdateResubmitCount, (state, { payload }) => {
      state.resubmitCount = payload.count;
      state.exception = undefined;
    })
    .addCase(a.UpdateSuccessCount, (state, { payload }) => {
      state.successCount = payload.count;
      state.exception = undefined;
    })
    .addCase(a.GetAllValidationData, (state) => {
      state.isBusy = true;
      state.exception = undefined;
    })
    .addCase(a.GetAllValidationDataSucceeded, (state, { payload }) => {
      state.isBusy = false;
      // castDraft changes only the type, from readonly record to draft; nothing is copied.
      state.validationSuccess = castDraft(payload.validationSuccess);
      state.validationPending = castDraft(payload.validationPending);
      state.validationResubmit = castDraft(payload.validationResubmit);
    })
    .addCase(a.GetAllValidationDataFailed, (state, { payload }) => {
      state.isBusy = false;
      // The three lists are left alone, so items from an earlier load stay available after a
      // failure.
      state.exception = castDraft(payload.exception);
    })
    .addCase(a.GetUserLevel, (state) => {
      // isBusy belongs to the library load and is not set here.
      state.exception = undefined;
    })
    .addCase(a.GetUserLevelSucceeded, (state, { payload }) => {
      state.userLevel = payload.userLevel;
      state.neededExp = payload.neededExp;
      state.currentExp = payload.currentExp;
    })
    .addCase(a.GetUserLevelFailed, (state, { payload }) => {
      state.exception = castDraft(payload.exception);
    });
});
