import { createReducer } from '@reduxjs/toolkit';

import { VerificationLobbyState } from './state';

/** Reducer of the verification lobby feature's state. */
export const verificationLobbyStateReducer = createReducer(VerificationLobbyState.initial(), () => {});
