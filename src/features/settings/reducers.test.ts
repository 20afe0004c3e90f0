/*
 * Feeds sequences of actions through the settings reducer, without a store or middleware, and
 * checks the state that results. Most cases are rows of a table: a title, the actions in order and
 * the fields expected at the end. They pin down which actions clear an earlier failure, which keep
 * it, and when the session code is dropped. The language actions must not touch the state at all.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { UserDto } from '../login/dtos';
import * as a from './actions';
import { TransactionHistoryDto, TransactionItemDto } from './dtos';
import { settingsStateReducer } from './reducers';
import { SettingsState } from './state';

/**
 * One failure object serves every failing action; the action it wraps has no bearing on how the
 * reducer stores it.
 */
const failure = new ActionException(new AppException('m'), a.GetTransactionHistory());
const failed = { exception: failure };
const history = TransactionHistoryDto.of({ transactions: [TransactionItemDto.of({ transactionId: 1 })] });
/**
 * Folds the actions from left to right, each seeing the state the one before left, starting from
 * the initial state unless another is given.
 */
const reduce = (actions: readonly UnknownAction[], from = SettingsState.initial()) => actions.reduce(settingsStateReducer, from);

describe('settings state', () => {
  it('starts with every flag off and nothing held; two initial records are equal and hash alike', () => {
    const s = SettingsState.initial();
    // Looks for any value other than false or undefined, so a field added later with another
    // starting value fails here.
    expect(Object.values(s).filter((v) => v !== false && v !== undefined)).toEqual([]);
    expect(s.equals(SettingsState.of({}))).toBe(true);
    expect(s.hashCode()).toBe(SettingsState.of({}).hashCode());
  });

  // Each row lists only the fields it is about; the others are not checked. A field given as
  // undefined is checked, since the loop below visits its key too.
  it.each<[string, UnknownAction[], Partial<SettingsState>]>([
    ['a request after a failure clears it', [a.ChangeEmailFailed(failed), a.GetTransactionHistory()], { isBusy: true, exception: undefined }],
    ['a failed history keeps the last one', [a.GetTransactionHistorySucceeded({ transactions: history }), a.GetTransactionHistoryFailed(failed)], { transactionHistory: history, exception: failure }],
    ['asking for a deletion code keeps a failure and drops the session code', [a.VerifyEmailOtpAccountDeletionSucceeded({ sessionCode: 'abcdef' }), a.ChangePasswordFailed(failed), a.RequestEmailOtpAccountDeletion()], { isLoading: true, sessionCode: undefined, exception: failure }],
    ['an accepted code, then leaving the questionnaire, keeps the code', [a.VerifyEmailOtpAccountDeletionSucceeded({ sessionCode: 'abcdef' }), a.AbandonEmailDeletion({ clearSessionCode: false })], { isOtpValidated: false, hasGoneToFeedbackPage: true, sessionCode: 'abcdef' }],
    ['leaving the code page drops the code, keeping a failure', [a.VerifyEmailOtpAccountDeletionSucceeded({ sessionCode: 'abcdef' }), a.SendFeedbackFailed(failed), a.AbandonEmailDeletion({ clearSessionCode: true })], { sessionCode: undefined, exception: failure, hasGoneToFeedbackPage: true }],
    ['a refused code drops the session code', [a.VerifyEmailOtpAccountDeletion({ otp: '1' }), a.VerifyEmailOtpAccountDeletionFailed(failed)], { isLoading: false, sessionCode: undefined, exception: failure }],
    ['a delete request keeps a failure', [a.SendFeedbackFailed(failed), a.DeleteAccount({ sessionCode: 'abcdef', answers: [] })], { isSubmittingFeedback: true, exception: failure }],
    ['a later failed delete leaves the account deleted', [a.DeleteAccountSucceeded(), a.DeleteAccountFailed(failed)], { isAccountDeleted: true, exception: failure }],
    ['a phone change busy, then saved', [a.ChangePhone({ newPhone: '+1' }), a.ChangePhoneSucceeded({ user: UserDto.of({}) })], { isBusySavingPhone: false }],
    ['a password change busy', [a.ChangePassword({ oldPassword: 'o', newPassword: 'n' })], { isBusySavingPassword: true }],
  ])('%s', (_, actions, expected) => {
    const s = reduce(actions);
    // Reports one field at a time, so a failing row points to the field that differs.
    for (const [k, v] of Object.entries(expected)) expect(s[k as keyof SettingsState]).toEqual(v);
  });

  it('the six language actions leave the state as it was', () => {
    // Starts from a state that holds a failure, so an action that wrongly cleared it would be
    // noticed.
    const before = reduce([a.ChangePasswordFailed(failed)]);
    const user = UserDto.of({});
    const after = reduce(
      [
        a.UpdateLanguageCode({ code: 'fr' }),
        a.UpdateLanguageCodeSucceeded({ user }),
        a.UpdateLanguageCodeFailed(failed),
        a.UpdateLanguageCodeAndFCMToken(),
        a.UpdateLanguageCodeAndFCMTokenSucceeded({ user }),
        a.UpdateLanguageCodeAndFCMTokenFailed(failed),
      ],
      before,
    );
    // The same object must come back, not an equal copy, so subscribers that compare by reference
    // see no change.
    expect(after).toBe(before);
  });
});
