/*
 * Tracks one save at a time through the feature's state: the request raises the busy flag, and
 * success or failure lowers it. Failure also stores an exception and a text for the snack bar,
 * which are cleared separately. Each reducer returns a rebuilt state.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
import { failureText } from '../../exceptions/app_exception';
import { ClearOnboardSnackBar, OnboardingComplete, UpdateOnboardingData, UpdateOnboardingDataFailed, UpdateOnboardingDataSucceeded } from './actions';
import { OnboardingState } from './state';

const _updateOnboardDataReducer = (state: OnboardingState): OnboardingState =>
  state.rebuild((b) => {
    b.isBusy = true;
    // A new attempt drops the previous exception but leaves `snackBarMessage` as it is.
    b.exception = undefined;
  });

const _updateOnboardDataSucceededReducer = (state: OnboardingState): OnboardingState =>
  state.rebuild((b) => {
    b.isBusy = false;
    b.exception = undefined;
  });

const _updateOnboardDataFailedReducer = (state: OnboardingState, action: PayloadAction<{ exception: ActionException }>): OnboardingState =>
  state.rebuild((b) => {
    b.isBusy = false;
    // `castDraft` changes just the type, so the stored exception is the very object from the
    // action.
    b.exception = castDraft(action.payload.exception);
    b.snackBarMessage = failureText(action.payload.exception.exception);
  });

const _clearOnboardSnackBarReducer = (state: OnboardingState): OnboardingState =>
  state.rebuild((b) => {
    b.isBusy = false;
    // The exception is kept; the next save or its success removes it.
    b.snackBarMessage = '';
  });

const _onboardingCompleteReducer = (state: OnboardingState): OnboardingState =>
  state.rebuild((b) => {
    // No other case here touches this flag, so it stays set through later saves.
    b.cameFromOnboarding = true;
  });

/** Reducer of the onboarding feature's state. */
export const onboardingStateReducer = createReducer(OnboardingState.initial(), (builder) => {
  builder
    .addCase(UpdateOnboardingData, _updateOnboardDataReducer)
    .addCase(UpdateOnboardingDataSucceeded, _updateOnboardDataSucceededReducer)
    .addCase(UpdateOnboardingDataFailed, _updateOnboardDataFailedReducer)
    .addCase(ClearOnboardSnackBar, _clearOnboardSnackBarReducer)
    .addCase(OnboardingComplete, _onboardingCompleteReducer);
});
