import { createReducer } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import { CheckCvExportRequestStatus, CheckCvExportRequestStatusFailed, CheckCvExportRequestStatusSucceeded, SetItemsToImport } from './actions';
import { CvExportState } from './state';

type S = Draft<CvExportState>;

function _checkCvExportRequestStatusReducer(state: S) {
  state.checkingStatus = true;
  state.exception = undefined;
}

function _checkCvExportRequestStatusSucceededReducer(state: S, action: ReturnType<typeof CheckCvExportRequestStatusSucceeded>) {
  state.checkingStatus = false;
  state.cvExportRequestPaid = action.payload.paid;
}

function _checkCvExportRequestStatusFailedReducer(state: S, action: ReturnType<typeof CheckCvExportRequestStatusFailed>) {
  state.checkingStatus = false;
  state.exception = castDraft(action.payload.exception);
}

function _setItemsToImportReducer(state: S, action: ReturnType<typeof SetItemsToImport>) {
  state.itemsToImport = castDraft(action.payload.items);
  state.requestId = action.payload.requestId;
}

/** Reducer of the CV export feature's state. */
export const cvExportStateReducer = createReducer(CvExportState.initial(), (b) =>
  b
    .addCase(CheckCvExportRequestStatus, _checkCvExportRequestStatusReducer)
    .addCase(CheckCvExportRequestStatusSucceeded, _checkCvExportRequestStatusSucceededReducer)
    .addCase(CheckCvExportRequestStatusFailed, _checkCvExportRequestStatusFailedReducer)
    .addCase(SetItemsToImport, _setItemsToImportReducer),
);
