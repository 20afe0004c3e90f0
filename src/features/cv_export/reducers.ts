/*
 * Holds the feature's state through a repeated pattern: a request raises a busy flag or sets a
 * status to loading and clears the last failure, then its success or failure ends the wait. The
 * five kinds of request share one `exception` field, so starting any of them wipes the failure of
 * another, while a success leaves the field alone. The handlers change an Immer draft in place,
 * except the full reset, which returns a new state.
 */
import { createReducer } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import { valuesEqual } from '../../store/record';
import * as a from './actions';
import { RequestStatusDto } from './dtos';
import { CvExportState } from './state';

/**
 * The mutable view of the read-only state record. `castDraft` below only changes a value's type to
 * fit it, not the value.
 */
type S = Draft<CvExportState>;
/**
 * One action shape for all five failure handlers, with the exception type taken from the export's
 * failure action. A failure action with another exception type would no longer fit `addCase`.
 */
type Failure = { payload: { exception: Parameters<typeof a.ProcessCvExportFailed>[0]['exception'] } };

function _validatePromoCodeReducer(state: S) {
  state.isBusyCheckingPromoCode = true;
  state.exception = undefined;
}

/**
 * Stores the voucher and its code together, so the two belong to the same check. The selection is
 * emptied: items ticked before the voucher, say [A], have to be ticked again.
 */
function _validatePromoCodeSucceededReducer(state: S, action: ReturnType<typeof a.ValidatePromoCodeSucceeded>) {
  state.isBusyCheckingPromoCode = false;
  state.promoCodeDto = castDraft(action.payload.promoCodeDto);
  state.exportList = [];
  state.recruiterCode = action.payload.promoCode;
}

/**
 * Leaves the voucher, the code and the selection as they were, so a code accepted earlier stays in
 * force after a later one is refused.
 */
function _validatePromoCodeFailedReducer(state: S, action: Failure) {
  state.isBusyCheckingPromoCode = false;
  state.exception = castDraft(action.payload.exception);
}

/**
 * Puts the item in front without looking for duplicates: ticking A on [B, A] gives [A, B, A].
 */
function _addVerifiedDataToExportListReducer(state: S, action: ReturnType<typeof a.AddVerifiedDataToExportList>) {
  state.exportList = castDraft([action.payload.vData, ...(state.exportList as CvExportState['exportList'])]);
}

function _removeVerifiedDataToExportListReducer(state: S, action: ReturnType<typeof a.RemoveVerifiedDataToExportList>) {
  const before = state.exportList as CvExportState['exportList'];
  // Compares by value, so an equal item built elsewhere matches, and every copy goes: [A, B, A]
  // without A is [B].
  state.exportList = castDraft(before.filter((item) => !valuesEqual(item, action.payload.vData)));
}

function _processCvExportReducer(state: S) {
  state.cvExportStatus = RequestStatusDto.loading;
  state.exception = undefined;
}

/**
 * Overwrites the link of an earlier export. The selection stays until a reset or a new voucher
 * empties it.
 */
function _processCvExportSucceededReducer(state: S, action: ReturnType<typeof a.ProcessCvExportSucceeded>) {
  state.cvExportStatus = RequestStatusDto.sent;
  state.link = action.payload.link;
}

/**
 * Keeps the selection and the code, so the same export can be sent again.
 */
function _processCvExportFailedReducer(state: S, action: Failure) {
  state.cvExportStatus = RequestStatusDto.error;
  state.exception = castDraft(action.payload.exception);
}

function _processCvImportReducer(state: S) {
  state.cvImportStatus = RequestStatusDto.loading;
  state.exception = undefined;
}

function _processCvImportSucceededReducer(state: S) {
  state.cvImportStatus = RequestStatusDto.sent;
}

function _processCvImportFailedReducer(state: S, action: Failure) {
  state.cvImportStatus = RequestStatusDto.error;
  state.exception = castDraft(action.payload.exception);
}

function _useCvExportLinkReducer(state: S) {
  state.usingLink = true;
  state.exception = undefined;
}

function _useCvExportLinkSucceededReducer(state: S) {
  state.usingLink = false;
}

function _useCvExportLinkFailedReducer(state: S, action: Failure) {
  state.usingLink = false;
  state.exception = castDraft(action.payload.exception);
}

/**
 * The paid flag keeps its previous answer while the new check runs, and also if that check fails.
 */
function _checkCvExportRequestStatusReducer(state: S) {
  state.checkingStatus = true;
  state.exception = undefined;
}

function _checkCvExportRequestStatusSucceededReducer(state: S, action: ReturnType<typeof a.CheckCvExportRequestStatusSucceeded>) {
  state.checkingStatus = false;
  // Takes the answer as it is, so an unpaid answer after a paid one sets the flag back to false.
  state.cvExportRequestPaid = action.payload.paid;
}

function _checkCvExportRequestStatusFailedReducer(state: S, action: Failure) {
  state.checkingStatus = false;
  state.exception = castDraft(action.payload.exception);
}

/**
 * Returns a whole new state instead of changing the draft; Immer allows one or the other in a
 * handler, not both.
 */
function _resetCvExportReducer() {
  return CvExportState.initial();
}

/**
 * Touches the status alone. The link and the last failure must outlive it, because the export page
 * resets the status first and reads them afterwards.
 */
function _resetCvExportStatusReducer(state: S) {
  state.cvExportStatus = RequestStatusDto.initial;
}

function _resetCvImportStatusReducer(state: S) {
  state.cvImportStatus = RequestStatusDto.initial;
}

/**
 * Sets the items and their request id in one step, so an import can't pair the id of one request
 * with the items of another.
 */
function _setItemsToImportReducer(state: S, action: ReturnType<typeof a.SetItemsToImport>) {
  state.itemsToImport = castDraft(action.payload.items);
  state.requestId = action.payload.requestId;
}

/** Reducer of the CV export feature's state. */
export const cvExportStateReducer = createReducer(CvExportState.initial(), (b) =>
  b
    .addCase(a.ValidatePromoCode, _validatePromoCodeReducer)
    .addCase(a.ValidatePromoCodeSucceeded, _validatePromoCodeSucceededReducer)
    .addCase(a.ValidatePromoCodeFailed, _validatePromoCodeFailedReducer)
    .addCase(a.AddVerifiedDataToExportList, _addVerifiedDataToExportListReducer)
    .addCase(a.RemoveVerifiedDataToExportList, _removeVerifiedDataToExportListReducer)
    .addCase(a.ProcessCvExport, _processCvExportReducer)
    .addCase(a.ProcessCvExportSucceeded, _processCvExportSucceededReducer)
    .addCase(a.ProcessCvExportFailed, _processCvExportFailedReducer)
    .addCase(a.ProcessCvImport, _processCvImportReducer)
    .addCase(a.ProcessCvImportSucceeded, _processCvImportSucceededReducer)
    .addCase(a.ProcessCvImportFailed, _processCvImportFailedReducer)
    .addCase(a.UseCvExportLink, _useCvExportLinkReducer)
    .addCase(a.UseCvExportLinkSucceeded, _useCvExportLinkSucceededReducer)
    .addCase(a.UseCvExportLinkFailed, _useCvExportLinkFailedReducer)
    .addCase(a.CheckCvExportRequestStatus, _checkCvExportRequestStatusReducer)
    .addCase(a.CheckCvExportRequestStatusSucceeded, _checkCvExportRequestStatusSucceededReducer)
    .addCase(a.CheckCvExportRequestStatusFailed, _checkCvExportRequestStatusFailedReducer)
    .addCase(a.ResetCvExport, _resetCvExportReducer)
    .addCase(a.ResetCvExportStatus, _resetCvExportStatusReducer)
    .addCase(a.ResetCvImportStatus, _resetCvImportStatusReducer)
    .addCase(a.SetItemsToImport, _setItemsToImportReducer),
);
