import { createReducer } from '@reduxjs/toolkit';

import { LoginState } from './state';

/** Reducer of the sign-in feature's state. */
export const loginStateReducer = createReducer(LoginState.initial(), () => {});
