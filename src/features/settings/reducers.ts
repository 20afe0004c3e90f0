import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import * as a from './actions';
import type { TransactionHistoryDto } from './dtos';
import { SettingsState } from './state';
import type { ActionException } from '../../exceptions/action_exception';

type S = SettingsState;
type Failed = PayloadAction<{ exception: ActionException }>;

const _changePasswordReducer = (s: S): S => s.copyWith({ isBusySavingPassword: true, exception: undefined });
const _changePasswordSucceededReducer = (s: S): S => s.copyWith({ isBusySavingPassword: false, exception: undefined });
const _changePasswordFailedReducer = (s: S, action: Failed): S => s.copyWith({ isBusySavingPassword: false, exception: action.payload.exception });

const _changeEmailReducer = (s: S): S => s.copyWith({ isBusySavingEmail: true, exception: undefined });
const _changeEmailSucceededReducer = (s: S): S => s.copyWith({ isBusySavingEmail: false, exception: undefined });
const _changeEmailFailedReducer = (s: S, action: Failed): S => s.copyWith({ isBusySavingEmail: false, exception: action.payload.exception });

const _changePhoneReducer = (s: S): S => s.copyWith({ isBusySavingPhone: true, exception: undefined });
const _changePhoneSucceededReducer = (s: S): S => s.copyWith({ isBusySavingPhone: false, exception: undefined });
const _changePhoneFailedReducer = (s: S, action: Failed): S => s.copyWith({ isBusySavingPhone: false, exception: action.payload.exception });

const _getTransactionHistoryReducer = (s: S): S => s.copyWith({ isBusy: true, exception: undefined });
const _getTransactionHistorySucceededReducer = (s: S, action: PayloadAction<{ transactions: TransactionHistoryDto }>): S =>
  s.copyWith({ isBusy: false, transactionHistory: action.payload.transactions, exception: undefined });
// An earlier history stays.
const _getTransactionHistoryFailedReducer = (s: S, action: Failed): S => s.copyWith({ isBusy: false, exception: action.payload.exception });

const _sendFeedbackReducer = (s: S): S => s.copyWith({ sendingFeedback: true, exception: undefined });
const _sendFeedbackSucceededReducer = (s: S): S => s.copyWith({ sendingFeedback: false, exception: undefined });
const _sendFeedbackFailedReducer = (s: S, action: Failed): S => s.copyWith({ sendingFeedback: false, exception: action.payload.exception });

// The steps of the deletion flow keep an earlier failure until they have an outcome.
const _requestEmailOtpAccountDeletionReducer = (s: S): S => s.copyWith({ sessionCode: undefined, isLoading: true });
const _requestEmailOtpAccountDeletionSucceededReducer = (s: S): S => s.copyWith({ isLoading: false, exception: undefined });
const _requestEmailOtpAccountDeletionFailedReducer = (s: S, action: Failed): S => s.copyWith({ isLoading: false, exception: action.payload.exception });

const _verifyEmailOtpAccountDeletionReducer = (s: S): S => s.copyWith({ sessionCode: undefined, isLoading: true });
const _verifyEmailOtpAccountDeletionSucceededReducer = (s: S, action: PayloadAction<{ sessionCode: string }>): S =>
  s.copyWith({ isLoading: false, isOtpValidated: true, sessionCode: action.payload.sessionCode, hasGoneToFeedbackPage: true, exception: undefined });
const _verifyEmailOtpAccountDeletionFailedReducer = (s: S, action: Failed): S =>
  s.copyWith({ isLoading: false, sessionCode: undefined, exception: action.payload.exception });

const _abandonEmailDeletionReducer = (s: S, action: PayloadAction<{ clearSessionCode: boolean }>): S =>
  s.copyWith(action.payload.clearSessionCode ? { isLoading: false, isOtpValidated: false, sessionCode: undefined } : { isLoading: false, isOtpValidated: false });

const _deleteAccountReducer = (s: S): S => s.copyWith({ isSubmittingFeedback: true });
const _deleteAccountSucceededReducer = (s: S): S => s.copyWith({ isSubmittingFeedback: false, isAccountDeleted: true, exception: undefined });
const _deleteAccountFailedReducer = (s: S, action: Failed): S => s.copyWith({ isSubmittingFeedback: false, exception: action.payload.exception });

/** Reducer of the settings feature's state; the language actions leave it as it is. */
export const settingsStateReducer = createReducer(SettingsState.initial(), (builder) => {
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
