import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
import {
  GetReferenceRequestStatus,
  GetReferenceRequestStatusFailed,
  GetReferenceRequestStatusSucceeded,
  SetRequestData,
  UpdateReference,
  UpdateReferenceFailed,
  UpdateReferenceSucceeded,
} from './actions';
import { ReferenceRequestState } from './state';

type S = Draft<ReferenceRequestState>;
type Failed = PayloadAction<{ exception: ActionException }>;

function _updateReferenceReducer(state: S, action: ReturnType<typeof UpdateReference>) {
  state.busyUpdatingReference = true;
  state.agreedToBeReference = action.payload.response === 'agreed';
  state.exception = undefined;
}

function _updateReferenceSucceededReducer(state: S) {
  state.busyUpdatingReference = false;
}

function _updateReferenceFailedReducer(state: S, action: Failed) {
  state.busyUpdatingReference = false;
  state.exception = castDraft(action.payload.exception);
}

function _getReferenceRequestStatusReducer(state: S) {
  state.busyGettingStatus = true;
  state.exception = undefined;
}

function _getReferenceRequestStatusSucceededReducer(state: S, action: ReturnType<typeof GetReferenceRequestStatusSucceeded>) {
  state.busyGettingStatus = false;
  state.respondedToReferenceRequest = true;
  state.agreedToBeReference = action.payload.agreed;
}

function _getReferenceRequestStatusFailedReducer(state: S, action: Failed) {
  state.busyGettingStatus = false;
  state.respondedToReferenceRequest = false;
  state.exception = castDraft(action.payload.exception);
}

function _setRequestDataReducer(state: S, action: ReturnType<typeof SetRequestData>) {
  state.validationData = castDraft(action.payload.data);
  state.referenceId = action.payload.referenceId;
  state.requesterAvatar = action.payload.avatar;
  state.requesterName = action.payload.name;
}

/** Reducer of the reference request feature's state. */
export const referenceRequestStateReducer = createReducer(ReferenceRequestState.initial(), (b) =>
  b
    .addCase(UpdateReference, _updateReferenceReducer)
    .addCase(UpdateReferenceSucceeded, _updateReferenceSucceededReducer)
    .addCase(UpdateReferenceFailed, _updateReferenceFailedReducer)
    .addCase(GetReferenceRequestStatus, _getReferenceRequestStatusReducer)
    .addCase(GetReferenceRequestStatusSucceeded, _getReferenceRequestStatusSucceededReducer)
    .addCase(GetReferenceRequestStatusFailed, _getReferenceRequestStatusFailedReducer)
    .addCase(SetRequestData, _setRequestDataReducer),
);
