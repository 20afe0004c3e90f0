/*
 * Turns the settings actions into state changes: a request raises its busy flag, and its success
 * or failure lowers it again. All operations share one exception field, so it holds the latest
 * failure of any of them. Requests outside account deletion clear it at the start, while those of
 * the deletion flow leave it until they succeed or fail. The session code is set by an accepted
 * deletion code and dropped by a new request, a refusal or an abandonment that asks for it.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import * as a from './actions';
import type { TransactionHistoryDto } from './dtos';
import { SettingsState } from './state';
import type { ActionException } from '../../exceptions/action_exception';

/**
 * The record's fields are read-only; the draft type makes them writable inside a reducer, where
 * Immer turns the writes into a new state.
 */
type S = Draft<SettingsState>;
type Failed = PayloadAction<{ exception: ActionException }>;

/**
 * Shared by all the failure reducers. The cast only changes the type, so the exception object
 * itself is stored; the busy flag is left to the caller, which knows which one it raised.
 */
function fail(s: S, action: Failed) {
  s.exception = castDraft(action.payload.exception);
}

/**
 * Clearing the exception here also removes a failure left by a different operation, as the field
 * is shared.
 */
const _changePasswordReducer = (s: S) => {
  s.isBusySavingPassword = true;
  s.exception = undefined;
};
const _changePasswordSucceededReducer = (s: S) => {
  s.isBusySavingPassword = false;
  s.exception = undefined;
};
const _changePasswordFailedReducer = (s: S, action: Failed) => {
  s.isBusySavingPassword = false;
  fail(s, action);
};

/**
 * Password, e-mail and phone each have their own flag, so one being saved does not show the others
 * as busy.
 */
const _changeEmailReducer = (s: S) => {
  s.isBusySavingEmail = true;
  s.exception = undefined;
};
const _changeEmailSucceededReducer = (s: S) => {
  s.isBusySavingEmail = false;
  s.exception = undefined;
};
const _changeEmailFailedReducer = (s: S, action: Failed) => {
  s.isBusySavingEmail = false;
  fail(s, action);
};

const _changePhoneReducer = (s: S) => {
  s.isBusySavingPhone = true;
  s.exception = undefined;
};
const _changePhoneSucceededReducer = (s: S) => {
  s.isBusySavingPhone = false;
  s.exception = undefined;
};
const _changePhoneFailedReducer = (s: S, action: Failed) => {
  s.isBusySavingPhone = false;
  fail(s, action);
};

const _getTransactionHistoryReducer = (s: S) => {
  s.isBusy = true;
  s.exception = undefined;
};
/**
 * The new history replaces the old one whole; nothing is merged.
 */
const _getTransactionHistorySucceededReducer = (s: S, action: PayloadAction<{ transactions: TransactionHistoryDto }>) => {
  s.isBusy = false;
  s.transactionHistory = castDraft(action.payload.transactions);
  s.exception = undefined;
};
// An earlier history stays.
const _getTransactionHistoryFailedReducer = (s: S, action: Failed) => {
  s.isBusy = false;
  fail(s, action);
};

const _sendFeedbackReducer = (s: S) => {
  s.sendingFeedback = true;
  s.exception = undefined;
};
const _sendFeedbackSucceededReducer = (s: S) => {
  s.sendingFeedback = false;
  s.exception = undefined;
};
const _sendFeedbackFailedReducer = (s: S, action: Failed) => {
  s.sendingFeedback = false;
  fail(s, action);
};

// The steps of the deletion flow keep an earlier failure until they have an outcome.
const _requestEmailOtpAccountDeletionReducer = (s: S) => {
  // A new deletion code makes the earlier session code useless to the flow, so it goes at once and
  // not only on success.
  s.sessionCode = undefined;
  s.isLoading = true;
};
const _requestEmailOtpAccountDeletionSucceededReducer = (s: S) => {
  s.isLoading = false;
  s.exception = undefined;
};
const _requestEmailOtpAccountDeletionFailedReducer = (s: S, action: Failed) => {
  s.isLoading = false;
  fail(s, action);
};

/**
 * Dropped before the check as well, so a session code in the state always stems from the latest
 * accepted code.
 */
const _verifyEmailOtpAccountDeletionReducer = (s: S) => {
  s.sessionCode = undefined;
  // The same flag serves requesting a code and verifying one; both are steps of a single flow.
  s.isLoading = true;
};
/**
 * Stores everything the next step needs in one change: the session code and the validated flag
 * appear together, never one without the other.
 */
const _verifyEmailOtpAccountDeletionSucceededReducer = (s: S, action: PayloadAction<{ sessionCode: string }>) => {
  s.isLoading = false;
  s.isOtpValidated = true;
  s.sessionCode = action.payload.sessionCode;
  s.hasGoneToFeedbackPage = true;
  s.exception = undefined;
};
const _verifyEmailOtpAccountDeletionFailedReducer = (s: S, action: Failed) => {
  s.isLoading = false;
  s.sessionCode = undefined;
  fail(s, action);
};

/**
 * Leaving the flow lowers the flags but keeps the exception and hasGoneToFeedbackPage. With
 * clearSessionCode false the code survives, so "abcdef" is still held afterwards.
 */
const _abandonEmailDeletionReducer = (s: S, action: PayloadAction<{ clearSessionCode: boolean }>) => {
  s.isLoading = false;
  s.isOtpValidated = false;
  if (action.payload.clearSessionCode) s.sessionCode = undefined;
};

/**
 * No exception is cleared here, so an earlier failure stays in the state while the deletion runs.
 */
const _deleteAccountReducer = (s: S) => {
  s.isSubmittingFeedback = true;
};
const _deleteAccountSucceededReducer = (s: S) => {
  s.isSubmittingFeedback = false;
  // No reducer here sets this back to false; even a later DeleteAccountFailed leaves the account
  // marked as deleted.
  s.isAccountDeleted = true;
  s.exception = undefined;
};
const _deleteAccountFailedReducer = (s: S, action: Failed) => {
  s.isSubmittingFeedback = false;
  fail(s, action);
};

/** Reducer of the settings feature's state; the language actions leave it as it is. */
export const settingsStateReducer = createReducer(SettingsState.initial(), (builder) => {
  // An action without a case, such as the language ones, returns the same state object, so a new
  // action has no effect on this state until it is added here.
  builder
    .addCase(a.ChangePassword, _changePasswordReducer)
    .addCase(a.ChangePasswordSucceeded, _changePasswordSucceededReducer)
    .addCase(a.ChangePasswordFailed, _changePasswordFailedReducer)
    .addCase(a.ChangeEmail, _changeEmailReducer)
    .addCase(a.ChangeEmailSucceeded, _changeEmailSucceededReducer)
    .addCase(a.ChangeEmailFailed, _changeEmailFailedReducer)
    .addCase(a.ChangePhone, _changePhoneReducer)
    .addCase(a.ChangePhoneSucceeded, _changePhoneSucceededReducer)
    .addCase(a.ChangePhoneFailed, _changePhoneFailedReducer)
    .addCase(a.GetTransactionHistory, _getTransactionHistoryReducer)
    .addCase(a.GetTransactionHistorySucceeded, _getTransactionHistorySucceededReducer)
    .addCase(a.GetTransactionHistoryFailed, _getTransactionHistoryFailedReducer)
    .addCase(a.SendFeedback, _sendFeedbackReducer)
    .addCase(a.SendFeedbackSucceeded, _sendFeedbackSucceededReducer)
    .addCase(a.SendFeedbackFailed, _sendFeedbackFailedReducer)
    .addCase(a.RequestEmailOtpAccountDeletion, _requestEmailOtpAccountDeletionReducer)
    .addCase(a.RequestEmailOtpAccountDeletionSucceeded, _requestEmailOtpAccountDeletionSucceededReducer)
    .addCase(a.RequestEmailOtpAccountDeletionFailed, _requestEmailOtpAccountDeletionFailedReducer)
    .addCase(a.VerifyEmailOtpAccountDeletion, _verifyEmailOtpAccountDeletionReducer)
    .addCase(a.VerifyEmailOtpAccountDeletionSucceeded, _verifyEmailOtpAccountDeletionSucceededReducer)
    .addCase(a.VerifyEmailOtpAccountDeletionFailed, _verifyEmailOtpAccountDeletionFailedReducer)
    .addCase(a.AbandonEmailDeletion, _abandonEmailDeletionReducer)
    .addCase(a.DeleteAccount, _deleteAccountReducer)
    .addCase(a.DeleteAccountSucceeded, _deleteAccountSucceededReducer)
    .addCase(a.DeleteAccountFailed, _deleteAccountFailedReducer);
});
