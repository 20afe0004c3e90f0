import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import {
  ChangeEmail,
  ChangeEmailFailed,
  ChangeEmailSucceeded,
  ChangePhone,
  ChangePhoneFailed,
  ChangePhoneSucceeded,
  SendFeedback, SendFeedbackFailed,
  SendFeedbackSucceeded,
} from './actions';
import { SettingsState } from './state';
import type { ActionException } from '../../exceptions/action_exception';

const _sendFeedbackReducer = (state: SettingsState): SettingsState => state.copyWith({ sendingFeedback: true, exception: undefined });

const _sendFeedbackSucceededReducer = (state: SettingsState): SettingsState => state.copyWith({ sendingFeedback: false, exception: undefined });

const _sendFeedbackFailedReducer = (state: SettingsState, action: PayloadAction<{ exception: ActionException }>): SettingsState =>
  state.copyWith({ sendingFeedback: false, exception: action.payload.exception });

const _changePhoneReducer = (state: SettingsState): SettingsState => state.copyWith({ isBusySavingPhone: true, exception: undefined });

const _changePhoneSucceededReducer = (state: SettingsState): SettingsState => state.copyWith({ isBusySavingPhone: false, exception: undefined });

const _changePhoneFailedReducer = (state: SettingsState, action: PayloadAction<{ exception: ActionException }>): SettingsState =>
  state.copyWith({ isBusySavingPhone: false, exception: action.payload.exception });

const _changeEmailReducer = (state: SettingsState): SettingsState => state.copyWith({ isBusySavingEmail: true, exception: undefined });

const _changeEmailSucceededReducer = (state: SettingsState): SettingsState => state.copyWith({ isBusySavingEmail: false, exception: undefined });

const _changeEmailFailedReducer = (state: SettingsState, action: PayloadAction<{ exception: ActionException }>): SettingsState =>
  state.copyWith({ isBusySavingEmail: false, exception: action.payload.exception });

/** Reducer of the settings feature's state. */
export const settingsStateReducer = createReducer(SettingsState.initial(), (builder) => {
  builder
    .addCase(SendFeedback, _sendFeedbackReducer)
    .addCase(SendFeedbackSucceeded, _sendFeedbackSucceededReducer)
    .addCase(SendFeedbackFailed, _sendFeedbackFailedReducer)
    .addCase(ChangePhone, _changePhoneReducer)
    .addCase(ChangePhoneSucceeded, _changePhoneSucceededReducer)
    .addCase(ChangePhoneFailed, _changePhoneFailedReducer)
    .addCase(ChangeEmail, _changeEmailReducer)
    .addCase(ChangeEmailSucceeded, _changeEmailSucceededReducer)
    .addCase(ChangeEmailFailed, _changeEmailFailedReducer);
});
