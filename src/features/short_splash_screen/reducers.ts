/*
 * Follows both saves in ShortSplashState. A start action raises the busy flag of its save and the
 * Succeeded or Failed action lowers it, while the two saves share one exception field. Each
 * handler returns the result of rebuild, and shortSplashStateReducer ties the handlers to their
 * actions.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  SaveReferralCode,
  SaveReferralCodeFailed,
  SaveReferralCodeSucceeded,
  SetSignUpReferralCode,
  ShortSplashSurvey,
  ShortSplashSurveyFailed,
  ShortSplashSurveySucceeded,
} from './actions';
import { ShortSplashState } from './state';

/**
 * Serves both Failed handlers, since the two actions carry the same payload.
 */
type Failed = ReturnType<typeof ShortSplashSurveyFailed>;

const _shortSplashSurveyReducer = (state: ShortSplashState): ShortSplashState =>
  state.rebuild((b) => {
    b.busySendingSurvey = true;
    // Drops the failure of an earlier try of either save, so that it is not taken for the outcome
    // of this one.
    b.exception = undefined;
  });

const _shortSplashSurveySucceededReducer = (state: ShortSplashState): ShortSplashState =>
  state.rebuild((b) => {
    b.busySendingSurvey = false;
    b.exception = undefined;
  });

const _shortSplashSurveyFailedReducer = (state: ShortSplashState, action: Failed): ShortSplashState =>
  state.rebuild((b) => {
    b.busySendingSurvey = false;
    // Changes in the same rebuild as the flag, because the pager reads the exception when the flag
    // falls to tell failure from success.
    b.exception = action.payload.exception;
  });

const _saveReferralCodeReducer = (state: ShortSplashState): ShortSplashState =>
  state.rebuild((b) => {
    b.busySavingReferral = true;
    b.exception = undefined;
  });

const _saveReferralCodeSucceededReducer = (state: ShortSplashState): ShortSplashState =>
  state.rebuild((b) => {
    b.busySavingReferral = false;
    b.exception = undefined;
  });

const _saveReferralCodeFailedReducer = (state: ShortSplashState, action: Failed): ShortSplashState =>
  state.rebuild((b) => {
    b.busySavingReferral = false;
    b.exception = action.payload.exception;
  });

const _setSignUpReferralCodeReducer = (state: ShortSplashState, action: ReturnType<typeof SetSignUpReferralCode>): ShortSplashState =>
  state.rebuild((b) => {
    // Leaves the flags and the exception alone, so a link that arrives during a save does not
    // disturb it.
    b.referralCode = action.payload.code;
  });

/** Reducer of the post-sign-in survey and referral state. */
export const shortSplashStateReducer = createReducer(ShortSplashState.initial(), (builder) => {
  builder.addCase(ShortSplashSurvey, _shortSplashSurveyReducer);
  builder.addCase(ShortSplashSurveySucceeded, _shortSplashSurveySucceededReducer);
  builder.addCase(ShortSplashSurveyFailed, _shortSplashSurveyFailedReducer);
  builder.addCase(SaveReferralCode, _saveReferralCodeReducer);
  builder.addCase(SaveReferralCodeSucceeded, _saveReferralCodeSucceededReducer);
  builder.addCase(SaveReferralCodeFailed, _saveReferralCodeFailedReducer);
  builder.addCase(SetSignUpReferralCode, _setSignUpReferralCodeReducer);
});
