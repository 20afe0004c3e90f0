import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
import {
  AcceptVerificationRequest,
  AcceptVerificationRequestFailed,
  AcceptVerificationRequestSucceeded,
  DeclineVerificationRequest,
  DeclineVerificationRequestFailed,
  DeclineVerificationRequestSucceeded,
  SetItemsToBeVerified,
} from './actions';
import { VerificationLobbyState } from './state';

type S = Draft<VerificationLobbyState>;

// Accepting and declining a received request share the busy flag and the failure.
function _givingAccessReducer(state: S) {
  state.isGivingAccess = true;
  state.accessException = undefined;
}

function _givingAccessSucceededReducer(state: S) {
  state.isGivingAccess = false;
}

function _givingAccessFailedReducer(state: S, action: PayloadAction<{ exception: ActionException }>) {
  state.isGivingAccess = false;
  state.accessException = castDraft(action.payload.exception);
}

function _setItemsToBeVerifiedReducer(state: S, action: ReturnType<typeof SetItemsToBeVerified>) {
  state.verificationRequestMessage = castDraft(action.payload.verificationRequestMessage);
}

/** Reducer of the verification lobby feature's state. */
export const verificationLobbyStateReducer = createReducer(VerificationLobbyState.initial(), (b) =>
  b
    .addCase(AcceptVerificationRequest, _givingAccessReducer)
    .addCase(AcceptVerificationRequestSucceeded, _givingAccessSucceededReducer)
    .addCase(AcceptVerificationRequestFailed, _givingAccessFailedReducer)
    .addCase(DeclineVerificationRequest, _givingAccessReducer)
    .addCase(DeclineVerificationRequestSucceeded, _givingAccessSucceededReducer)
    .addCase(DeclineVerificationRequestFailed, _givingAccessFailedReducer)
    .addCase(SetItemsToBeVerified, _setItemsToBeVerifiedReducer),
);
