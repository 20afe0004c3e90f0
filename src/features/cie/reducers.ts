/*
 * Turns the actions of the invitation page and of the phone checks into new versions of
 * `CieState`. An operation comes as three actions: the start raises a busy flag and clears the
 * exception, while success and failure both lower that flag and record how it ended. The single
 * `exception` field is shared, so starting one operation wipes the error of another. Handlers
 * assign to an Immer draft and return nothing; Redux Toolkit makes the next state from those
 * writes.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import {
  GetAllSubCategories,
  GetAllSubCategoriesFailed,
  GetAllSubCategoriesSucceeded,
  GetCieCost,
  GetCieCostFailed,
  GetCieCostSucceeded,
  GetTopInterest,
  GetTopInterestFailed,
  GetTopInterestSucceeded,
  GetTopNetworkingGoals,
  GetTopNetworkingGoalsFailed,
  GetTopNetworkingGoalsSucceeded,
  GetTopSkills,
  GetTopSkillsFailed,
  GetTopSkillsSucceeded,
  PhoneNumberVerified,
  PhoneNumberVerifiedFailed,
  PhoneNumberVerifiedSucceeded,
  RequestOtp,
  RequestOtpFailed,
  RequestOtpSucceeded,
  ResetOtpRequested,
  ResetOtpSent,
  ResetPageData,
  ResetPhoneSaved,
  ResetSent,
  SelectCategory,
  SelectSubCategory,
  SendCieRequest,
  SendCieRequestFailed,
  SendCieRequestSucceeded,
  SetCieInfo,
  SetCieSelectorView,
  VerifyOtp,
  VerifyOtpFailed,
  VerifyOtpSucceeded,
} from './actions';
import type { ActionException } from '../../exceptions/action_exception';
import { ChangePhone, ChangePhoneFailed, ChangePhoneSucceeded } from '../settings/actions';
import { CieState } from './state';

/**
 * The writable view of the readonly record. Immer drafts a class instance only if its class
 * carries the `immerable` mark, so the record has to have it for these assignments to yield a new
 * state.
 */
type State = Draft<CieState>;
/**
 * The one payload shape the failure handlers rely on, which lets a single function serve several
 * failure actions.
 */
type Failed = PayloadAction<{ exception: ActionException }>;

/**
 * Shared by the four page loads and by the send, which all report through the one `isBusy` flag.
 * What ended is told apart by `sent`, not by this flag.
 */
const busy = (state: State) => {
  state.isBusy = true;
  state.exception = undefined;
};
/**
 * Ends a failed load. `sent` stays as it is, so the page does not mistake this for the outcome of
 * an invitation. `castDraft` only changes the static type; the exception object is stored as it
 * came.
 */
const busyFailed = (state: State, action: Failed) => {
  state.isBusy = false;
  state.exception = castDraft(action.payload.exception);
};

const _getAllSubCategoriesReducer = busy;
/**
 * Takes no payload, because this state has no field for the result. Like the other load successes
 * it leaves `exception` alone, so an error from a load running alongside is not wiped.
 */
const _getAllSubCategoriesSucceededReducer = (state: State) => {
  state.isBusy = false;
};
const _getAllSubCategoriesFailedReducer = busyFailed;
const _getTopInterestReducer = busy;
/**
 * Replaces the whole record instead of merging it into the previous one.
 */
const _getTopInterestSucceededReducer = (state: State, action: ReturnType<typeof GetTopInterestSucceeded>) => {
  state.isBusy = false;
  state.topInterestDto = castDraft(action.payload.data);
};
const _getTopInterestFailedReducer = busyFailed;
const _getTopSkillsReducer = busy;
const _getTopSkillsSucceededReducer = (state: State, action: ReturnType<typeof GetTopSkillsSucceeded>) => {
  state.isBusy = false;
  state.topSkillsDto = castDraft(action.payload.data);
};
const _getTopSkillsFailedReducer = busyFailed;
const _getTopNetworkingGoalsReducer = busy;
const _getTopNetworkingGoalsSucceededReducer = (state: State, action: ReturnType<typeof GetTopNetworkingGoalsSucceeded>) => {
  state.isBusy = false;
  state.topNetworkingGoalsDto = castDraft(action.payload.data);
};
const _getTopNetworkingGoalsFailedReducer = busyFailed;

/**
 * 0 is a real choice and undefined means none, so readers have to compare with undefined instead
 * of testing for truth. The item position is not touched here.
 */
const _selectCategoryReducer = (state: State, action: ReturnType<typeof SelectCategory>) => {
  state.selectedCategoryIndex = action.payload.categoryIndex;
  state.exception = undefined;
};
const _selectSubCategoryReducer = (state: State, action: ReturnType<typeof SelectSubCategory>) => {
  state.selectedSubCategoryIndex = action.payload.subCategoryIndex;
  state.exception = undefined;
};
const _setCieSelectorViewReducer = (state: State, action: ReturnType<typeof SetCieSelectorView>) => {
  state.selectorViewIndex = action.payload.selectorViewIndex;
  state.exception = undefined;
};
/**
 * Step and choices go back together, because the item step cannot be drawn without a category. The
 * price, the invitee, the loaded records and the phone-check fields stay, so a new attempt needs
 * no new fetch.
 */
const _resetPageDataReducer = (state: State) => {
  state.selectedCategoryIndex = undefined;
  state.selectedSubCategoryIndex = undefined;
  state.selectorViewIndex = 0;
  state.sent = false;
  state.exception = undefined;
};
/**
 * The chosen positions are read against the invitee's lists, and they stay until a reset or a new
 * pick.
 */
const _setCieInfoReducer = (state: State, action: ReturnType<typeof SetCieInfo>) => {
  state.invitee = castDraft(action.payload.invitee);
};

const _sendCieRequestReducer = busy;
/**
 * `isBusy` falls and `sent` rises in the same step. The page looks at `sent` the moment the busy
 * flag falls, so raising it in a later action would lose the outcome.
 */
const _sendCieRequestSucceededReducer = (state: State) => {
  state.isBusy = false;
  state.sent = true;
  state.exception = undefined;
};
/**
 * `sent` goes up here too: the page returns early while it is down, and the error would never be
 * shown.
 */
const _sendCieRequestFailedReducer = (state: State, action: Failed) => {
  state.isBusy = false;
  state.sent = true;
  state.exception = castDraft(action.payload.exception);
};

const _requestOtpReducer = (state: State) => {
  state.isBusyRequestingOtp = true;
  state.exception = undefined;
};
const _requestOtpSucceededReducer = (state: State) => {
  state.isBusyRequestingOtp = false;
  state.otpRequested = true;
  state.exception = undefined;
};
/**
 * `otpRequested` rises on failure as on success, so whoever waits for it must also look at
 * `exception`.
 */
const _requestOtpFailedReducer = (state: State, action: Failed) => {
  state.isBusyRequestingOtp = false;
  state.otpRequested = true;
  state.exception = castDraft(action.payload.exception);
};
const _verifyOtpReducer = (state: State) => {
  state.isBusyVerifyingOtp = true;
  state.exception = undefined;
};
/**
 * Two flags carry the outcome: `otpSent` says the check has ended and `otpVerified` says how.
 * Success gives true and true, failure true and false.
 */
const _verifyOtpSucceededReducer = (state: State) => {
  state.isBusyVerifyingOtp = false;
  state.otpSent = true;
  state.otpVerified = true;
  state.exception = undefined;
};
const _verifyOtpFailedReducer = (state: State, action: Failed) => {
  state.isBusyVerifyingOtp = false;
  state.otpVerified = false;
  state.otpSent = true;
  state.exception = castDraft(action.payload.exception);
};

/**
 * Lowers the flag alone; the exception stays readable for whoever is showing the outcome.
 */
const _resetSentReducer = (state: State) => {
  state.sent = false;
};
const _resetPhoneSavedReducer = (state: State) => {
  state.phoneSaved = false;
};
const _resetOtpRequestedReducer = (state: State) => {
  state.otpRequested = false;
};
/**
 * `otpVerified` keeps its value, so an accepted code still counts after the end of the check has
 * been noticed.
 */
const _resetOtpSentReducer = (state: State) => {
  state.otpSent = false;
};

/**
 * These three actions belong to the settings feature; here they only drive the progress and result
 * flags, and the number itself is not stored.
 */
const _changePhoneReducer = (state: State) => {
  state.isBusySavingNewPhone = true;
  state.exception = undefined;
};
const _changePhoneSucceededReducer = (state: State) => {
  state.isBusySavingNewPhone = false;
  state.phoneSaved = true;
  state.exception = undefined;
};
/**
 * Unlike `sent`, `phoneSaved` means success only. It is lowered explicitly because an earlier save
 * may have left it up.
 */
const _changePhoneFailedReducer = (state: State, action: Failed) => {
  state.isBusySavingNewPhone = false;
  state.phoneSaved = false;
  state.exception = castDraft(action.payload.exception);
};

const _phoneNumberVerifiedReducer = (state: State) => {
  state.isBusyVerifyingPhone = true;
  state.exception = undefined;
};
const _phoneNumberVerifiedSucceededReducer = (state: State) => {
  state.isBusyVerifyingPhone = false;
  state.phoneVerified = true;
  state.exception = undefined;
};
/**
 * Also lowers a `phoneVerified` left from an earlier accepted check, so the flag tells the latest
 * result.
 */
const _phoneNumberVerifiedFailedReducer = (state: State, action: Failed) => {
  state.isBusyVerifyingPhone = false;
  state.phoneVerified = false;
  state.exception = castDraft(action.payload.exception);
};

/**
 * The price has its own flag because the page asks for it together with its records: each can end
 * without hiding that the other is still running.
 */
const _getCieCostReducer = (state: State) => {
  state.isBusyGettingCieCost = true;
  state.exception = undefined;
};
const _getCieCostSucceededReducer = (state: State, action: ReturnType<typeof GetCieCostSucceeded>) => {
  state.isBusyGettingCieCost = false;
  state.cieCost = action.payload.cost;
  state.exception = undefined;
};
/**
 * The previous price stays: after a fetch of 5, a failing refresh still leaves 5, and a first
 * fetch that fails leaves the initial 0.
 */
const _getCieCostFailedReducer = (state: State, action: Failed) => {
  state.isBusyGettingCieCost = false;
  state.exception = castDraft(action.payload.exception);
};

/** Reducer of the coffee invitation feature's state. */
export const cieStateReducer = createReducer(CieState.initial(), (builder) => {
  // Cases are matched by action type, so their order does not matter, but adding the same type
  // twice throws. An action without a case returns the same state object.
  builder
    .addCase(GetAllSubCategories, _getAllSubCategoriesReducer)
    .addCase(GetAllSubCategoriesSucceeded, _getAllSubCategoriesSucceededReducer)
    .addCase(GetAllSubCategoriesFailed, _getAllSubCategoriesFailedReducer)
    .addCase(GetTopInterest, _getTopInterestReducer)
    .addCase(GetTopInterestSucceeded, _getTopInterestSucceededReducer)
    .addCase(GetTopInterestFailed, _getTopInterestFailedReducer)
    .addCase(GetTopSkills, _getTopSkillsReducer)
    .addCase(GetTopSkillsSucceeded, _getTopSkillsSucceededReducer)
    .addCase(GetTopSkillsFailed, _getTopSkillsFailedReducer)
    .addCase(GetTopNetworkingGoals, _getTopNetworkingGoalsReducer)
    .addCase(GetTopNetworkingGoalsSucceeded, _getTopNetworkingGoalsSucceededReducer)
    .addCase(GetTopNetworkingGoalsFailed, _getTopNetworkingGoalsFailedReducer)
    .addCase(SelectCategory, _selectCategoryReducer)
    .addCase(SelectSubCategory, _selectSubCategoryReducer)
    .addCase(SetCieSelectorView, _setCieSelectorViewReducer)
    .addCase(ResetPageData, _resetPageDataReducer)
    .addCase(SetCieInfo, _setCieInfoReducer)
    .addCase(SendCieRequest, _sendCieRequestReducer)
    .addCase(SendCieRequestSucceeded, _sendCieRequestSucceededReducer)
    .addCase(SendCieRequestFailed, _sendCieRequestFailedReducer)
    .addCase(RequestOtp, _requestOtpReducer)
    .addCase(RequestOtpSucceeded, _requestOtpSucceededReducer)
    .addCase(RequestOtpFailed, _requestOtpFailedReducer)
    .addCase(VerifyOtp, _verifyOtpReducer)
    .addCase(VerifyOtpSucceeded, _verifyOtpSucceededReducer)
    .addCase(VerifyOtpFailed, _verifyOtpFailedReducer)
    .addCase(ResetSent, _resetSentReducer)
    .addCase(ResetPhoneSaved, _resetPhoneSavedReducer)
    .addCase(ResetOtpRequested, _resetOtpRequestedReducer)
    .addCase(ResetOtpSent, _resetOtpSentReducer)
    .addCase(ChangePhone, _changePhoneReducer)
    .addCase(ChangePhoneSucceeded, _changePhoneSucceededReducer)
    .addCase(ChangePhoneFailed, _changePhoneFailedReducer)
    .addCase(PhoneNumberVerified, _phoneNumberVerifiedReducer)
    .addCase(PhoneNumberVerifiedSucceeded, _phoneNumberVerifiedSucceededReducer)
    .addCase(PhoneNumberVerifiedFailed, _phoneNumberVerifiedFailedReducer)
    .addCase(GetCieCost, _getCieCostReducer)
    .addCase(GetCieCostSucceeded, _getCieCostSucceededReducer)
    .addCase(GetCieCostFailed, _getCieCostFailedReducer);
});
