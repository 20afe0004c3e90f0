import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import { SendFeedback, SendFeedbackFailed, SendFeedbackSucceeded } from './actions';
import { SettingsState } from './state';
import type { ActionException } from '../../exceptions/action_exception';

const _sendFeedbackReducer = (state: SettingsState): SettingsState => state.copyWith({ sendingFeedback: true, exception: undefined });

const _sendFeedbackSucceededReducer = (state: SettingsState): SettingsState => state.copyWith({ sendingFeedback: false, exception: undefined });

const _sendFeedbackFailedReducer = (state: SettingsState, action: PayloadAction<{ exception: ActionException }>): SettingsState =>
  state.copyWith({ sendingFeedback: false, exception: action.payload.exception });

/** Reducer of the settings feature's state. */
export const settingsStateReducer = createReducer(SettingsState.initial(), (builder) => {
  builder
    .addCase(SendFeedback, _sendFeedbackReducer)
    .addCase(SendFeedbackSucceeded, _sendFeedbackSucceededReducer)
    .addCase(SendFeedbackFailed, _sendFeedbackFailedReducer);
});
