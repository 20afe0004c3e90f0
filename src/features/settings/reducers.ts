import { createReducer } from '@reduxjs/toolkit';

import { SettingsState } from './state';

/** Reducer of the settings feature's state. */
export const settingsStateReducer = createReducer(SettingsState.initial(), () => {});
