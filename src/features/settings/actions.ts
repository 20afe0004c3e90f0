import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import { textOf } from '../../store/record';
import type { UserDto } from '../login/dtos';
import type { TransactionHistoryDto } from './dtos';

const F = 'settings';

type Failed = { exception: ActionException };
type WithUser = { user: UserDto };

const failed = (name: string) => defineAction<Failed>(F, name, ['exception']);
const withUser = (name: string) => defineAction<WithUser>(F, name, ['user']);

/** Changes the password; the text form names the fields without their values. */
export const ChangePassword = defineAction<{ oldPassword: string; newPassword: string }>(
  F,
  'ChangePassword',
  ['oldPassword', 'newPassword'],
  () => 'ChangePassword {oldPassword: <hidden>, newPassword: <hidden>}',
);
export const ChangePasswordSucceeded = defineAction(F, 'ChangePasswordSucceeded');
export const ChangePasswordFailed = failed('ChangePasswordFailed');

/** Saves a new e-mail address. */
export const ChangeEmail = defineAction<{ newEmail: string }>(F, 'ChangeEmail', ['newEmail']);
export const ChangeEmailSucceeded = withUser('ChangeEmailSucceeded');
export const ChangeEmailFailed = failed('ChangeEmailFailed');

/** Saves a new phone number, in international form ("+" and the digits). */
export const ChangePhone = defineAction<{ newPhone: string }>(F, 'ChangePhone', ['newPhone']);
export const ChangePhoneSucceeded = withUser('ChangePhoneSucceeded');
export const ChangePhoneFailed = failed('ChangePhoneFailed');

/** Fetches the Zint transactions of the last days. */
export const GetTransactionHistory = defineAction(F, 'GetTransactionHistory');
export const GetTransactionHistorySucceeded = defineAction<{ transactions: TransactionHistoryDto }>(F, 'GetTransactionHistorySucceeded', ['transactions']);
export const GetTransactionHistoryFailed = failed('GetTransactionHistoryFailed');

/** Saves the chosen language (a two-letter code) on the backend, unless the profile has it already. */
export const UpdateLanguageCode = defineAction<{ code: string }>(F, 'UpdateLanguageCode', ['code']);
export const UpdateLanguageCodeSucceeded = withUser('UpdateLanguageCodeSucceeded');
export const UpdateLanguageCodeFailed = failed('UpdateLanguageCodeFailed');

/** Starts push messaging and sends the push token and the language shown to the backend. */
export const UpdateLanguageCodeAndFCMToken = defineAction(F, 'UpdateLanguageCodeAndFCMToken');
export const UpdateLanguageCodeAndFCMTokenSucceeded = withUser('UpdateLanguageCodeAndFCMTokenSucceeded');
export const UpdateLanguageCodeAndFCMTokenFailed = failed('UpdateLanguageCodeAndFCMTokenFailed');

/** Sends the user's free-text feedback, exactly as typed. */
export const SendFeedback = defineAction<{ feedback: string }>(F, 'SendFeedback', ['feedback']);
export const SendFeedbackSucceeded = defineAction(F, 'SendFeedbackSucceeded');
export const SendFeedbackFailed = failed('SendFeedbackFailed');

/** Has the backend e-mail a one-time code for deleting the account. */
export const RequestEmailOtpAccountDeletion = defineAction(F, 'RequestEmailOtpAccountDeletion');
export const RequestEmailOtpAccountDeletionSucceeded = defineAction(F, 'RequestEmailOtpAccountDeletionSucceeded');
export const RequestEmailOtpAccountDeletionFailed = failed('RequestEmailOtpAccountDeletionFailed');

/** Trades the e-mailed code for a deletion session code; the text form leaves out the code. */
export const VerifyEmailOtpAccountDeletion = defineAction<{ otp: string }>(
  F,
  'VerifyEmailOtpAccountDeletion',
  ['otp'],
  () => 'VerifyEmailOtpAccountDeletion {otp: <hidden>}',
);
export const VerifyEmailOtpAccountDeletionSucceeded = defineAction<{ sessionCode: string }>(
  F,
  'VerifyEmailOtpAccountDeletionSucceeded',
  ['sessionCode'],
  () => 'VerifyEmailOtpAccountDeletionSucceeded {sessionCode: <hidden>}',
);
export const VerifyEmailOtpAccountDeletionFailed = failed('VerifyEmailOtpAccountDeletionFailed');

/** Leaves the deletion code page or the exit questionnaire: resets the flow's flags. */
export const AbandonEmailDeletion = defineAction<{ clearSessionCode: boolean }>(F, 'AbandonEmailDeletion', ['clearSessionCode']);

/** Deletes the account with the deletion session code and the exit questionnaire's answers. */
export const DeleteAccount = defineAction<{ sessionCode: string; answers: readonly string[] }>(
  F,
  'DeleteAccount',
  ['sessionCode', 'answers'],
  (p) => `DeleteAccount {sessionCode: <hidden>, answers: ${textOf(p.answers)}}`,
);
export const DeleteAccountSucceeded = defineAction(F, 'DeleteAccountSucceeded');
export const DeleteAccountFailed = failed('DeleteAccountFailed');
