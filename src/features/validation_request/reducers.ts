/*
 * Case reducers for a validation request that is being prepared: they store the chosen category
 * and document, one details record per category, the attached files, the price and the progress
 * flags. The rows table links a category, its record class and its state field. Updating details
 * and adding files find their row by the class of the record in the payload, while clearing and
 * deleting files go by the category in the state. Prefills replace whole records until the user
 * has chosen a document, and from then on the record of the current category is left to the form.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, original, type Draft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
import {
  AddValidationFiles,
  ClearFiles,
  ClearRequestId,
  ClearValidationRequest,
  DeleteFile,
  GetAgeDetailsFailed,
  GetAgeDetailsSucceeded,
  GetEducationDetailsFailed,
  GetEducationDetailsSucceeded,
  GetJobDetailsFailed,
  GetJobDetailsSucceeded,
  GetMedicalDetailsFailed,
  GetMedicalDetailsSucceeded,
  GetSalaryDetailsFailed,
  GetSalaryDetailsSucceeded,
  GetUserDetailsFailed,
  GetUserDetailsSucceeded,
  GetValidationCost,
  GetValidationCostFailed,
  GetValidationCostSucceeded,
  RequestValidation,
  RequestValidationFailed,
  RequestValidationSucceeded,
  SetCategory,
  SetRequestId,
  SetSubmittedDocument,
  UpdateValidationDetails,
} from './actions';
import {
  AgeDetailsDto,
  EducationDetailsDto,
  JobDetailsDto,
  MedicalDetailsDto,
  ReferencesDetailsDto,
  SalaryDetailsDto,
  UserDetailsDto,
  ValidationCategories,
  ValidationPaymentDetailsDto,
  type SubmittedDocument,
  type ValidationDetailsDto,
  type ValidationFilesDto,
} from './dtos';
import { ValidationFeedState } from './state';

/**
 * Draft strips the readonly modifiers, so the case reducers can assign to fields that the state
 * class declares readonly.
 */
type State = Draft<ValidationFeedState>;
type Failed = PayloadAction<{ exception: ActionException }>;
/**
 * The payload may carry the record of any category; the reducers tell which one from its class,
 * not from the category in the state.
 */
type WithDetails = PayloadAction<{ validationDetailsDto: ValidationDetailsDto }>;

/** The state fields that hold an uploadable category's record. */
type DetailsKey = 'jobDetailsDto' | 'userDetailsDto' | 'educationDetailsDto' | 'salaryDetailsDto' | 'medicalDetailsDto' | 'ageDetailsDto';

// One row per uploadable category: its record type, its state field and the fields a form sets.
const rows = [
  { category: ValidationCategories.job, type: JobDetailsDto, key: 'jobDetailsDto', form: ['position', 'companyName', 'startDate', 'endDate', 'currentStatus'] },
  { category: ValidationCategories.id, type: UserDetailsDto, key: 'userDetailsDto', form: ['firstName', 'lastName', 'expirationDate', 'nationality'] },
  {
    category: ValidationCategories.education,
    type: EducationDetailsDto,
    key: 'educationDetailsDto',
    form: ['certifierName', 'courseName', 'graduationDate', 'currentlyStudent'],
  },
  { category: ValidationCategories.salary, type: SalaryDetailsDto, key: 'salaryDetailsDto', form: ['currencyType', 'salaryAmount', 'paySlipDate'] },
  { category: ValidationCategories.medical, type: MedicalDetailsDto, key: 'medicalDetailsDto', form: ['firstName', 'lastName', 'vaccineName', 'vaccinationDate'] },
  { category: ValidationCategories.ageVerification, type: AgeDetailsDto, key: 'ageDetailsDto', form: ['firstName', 'lastName', 'dateOfBirth', 'expirationDate'] },
] as const satisfies readonly { category: ValidationCategories; type: abstract new () => ValidationDetailsDto; key: DetailsKey; form: readonly string[] }[];

/**
 * As const keeps the keys as literals, so indexing the state with row.key is checked by the
 * compiler against the real field names.
 */
type Row = (typeof rows)[number];

/**
 * The first row whose class matches wins. A record of a class with no row gives undefined, and the
 * callers then return without changing anything.
 */
const rowOfRecord = (record: ValidationDetailsDto): Row | undefined => rows.find((row) => record instanceof row.type);
const rowOfCategory = (category: ValidationCategories): Row | undefined => rows.find((row) => row.category === category);

/** The files a row's record held before this action, outside the draft (so files keep their identity). */
function filesBefore(state: State, row: Row): readonly ValidationFilesDto[] | undefined {
  // Immer's original gives the plain state from before the action. Reading the list through the
  // draft would hand out proxies instead of the stored file objects, and those proxies would end
  // up in the copied lists.
  return (original(state) ?? state)[row.key].files;
}

/** The draft of a row's stored record, its fields writable. */
function stored(state: State, row: Row): { [field: string]: unknown; files: readonly ValidationFilesDto[] | undefined } {
  // This is the live draft, not a copy, so writing to it changes the state. The index signature in
  // the return type lets the update loop set fields by name.
  return state[row.key];
}

/**
 * Shared by all failure cases. It overwrites an earlier exception and touches nothing else, so
 * records and price keep their last values.
 */
function fail(state: State, action: Failed) {
  state.exception = castDraft(action.payload.exception);
}

function _onSetCategoryReducer(state: State, action: PayloadAction<{ validationCategory: ValidationCategories }>) {
  // No record is changed here, but the category decides which record ClearFiles and DeleteFile act
  // on and which one is shielded from a prefill.
  state.validationCategory = action.payload.validationCategory;
}

/** A request is being filled once its kind of document is chosen: its record is the user's now. */
function beingFilled(state: State, key: DetailsKey): boolean {
  // Both conditions are needed. With a document chosen and the category set to job, jobDetailsDto
  // is shielded, while a late answer for userDetailsDto is still stored.
  return state.submittedDocument !== undefined && rowOfCategory(state.validationCategory)?.key === key;
}

// A prefill replaces a record whole, but leaves the record of the request being filled alone.
const replacing =
  <K extends DetailsKey, P>(key: K, pick: (payload: P) => ValidationFeedState[K]) =>
  (state: State, action: PayloadAction<P>) => {
    // An answer arriving after the user began the form is dropped whole; storing it would wipe
    // typed fields and added files.
    if (beingFilled(state, key)) return;
    state[key] = castDraft(pick(action.payload)) as State[K];
  };

/**
 * The six prefill reducers differ in the state field and the payload property they read; the guard
 * and the replacement come from replacing.
 */
const _getJobDetailsSucceededReducer = replacing('jobDetailsDto', (p: { jobDetailsDto: JobDetailsDto }) => p.jobDetailsDto);
const _getUserDetailsSucceededReducer = replacing('userDetailsDto', (p: { userDetailsDto: UserDetailsDto }) => p.userDetailsDto);
const _getSalaryDetailsSucceededReducer = replacing('salaryDetailsDto', (p: { salaryDetailsDto: SalaryDetailsDto }) => p.salaryDetailsDto);
const _getEducationDetailsSucceededReducer = replacing('educationDetailsDto', (p: { educationDetailsDto: EducationDetailsDto }) => p.educationDetailsDto);
const _getMedicalDetailsSucceededReducer = replacing('medicalDetailsDto', (p: { medicalDetailsDto: MedicalDetailsDto }) => p.medicalDetailsDto);
const _getAgeDetailsSucceededReducer = replacing('ageDetailsDto', (p: { ageDetailsDto: AgeDetailsDto }) => p.ageDetailsDto);

/**
 * A failed prefill records the exception and leaves the category's record as it was.
 */
const _getJobDetailsFailedReducer = fail;
const _getUserDetailsFailedReducer = fail;
const _getSalaryDetailsFailedReducer = fail;
const _getEducationDetailsFailedReducer = fail;
const _getMedicalDetailsFailedReducer = fail;
const _getAgeDetailsFailedReducer = fail;

function _updateDetailsReducer(state: State, action: WithDetails) {
  const record = action.payload.validationDetailsDto;
  const row = rowOfRecord(record);
  if (!row) return;
  // Fetched from the state by row, so the payload's record serves as a source of values and is
  // never stored itself.
  const target = stored(state, row);
  // Copies the listed form fields and nothing more, so files already attached survive an update.
  // An undefined value is copied too: an age record without expirationDate clears the stored one.
  for (const field of row.form) target[field] = (record as unknown as { [field: string]: unknown })[field];
  state.exception = undefined;
}

function _addValidationFilesReducer(state: State, action: WithDetails) {
  const record = action.payload.validationDetailsDto;
  const row = rowOfRecord(record);
  if (!row) return;
  // Appends the payload's files to the stored ones: two stored and three in the payload give five.
  // The payload must therefore hold the new files alone, or the stored ones would be doubled.
  // Either list may be undefined and then counts as empty. castDraft changes the type, not the
  // value.
  stored(state, row).files = castDraft(Object.freeze([...(filesBefore(state, row) ?? []), ...(record.files ?? [])]));
}

function _clearFilesReducer(state: State) {
  const row = rowOfCategory(state.validationCategory);
  // Empties the file list of the current category; its form fields and the records of other
  // categories stay.
  if (row) stored(state, row).files = castDraft(Object.freeze([]));
}

function _deleteFileReducer(state: State, action: PayloadAction<{ validationFilesDto: ValidationFilesDto }>) {
  const row = rowOfCategory(state.validationCategory);
  if (!row) return;
  const files = [...(filesBefore(state, row) ?? [])];
  // Compares by equals rather than by identity, so the payload may be a different object with the
  // same content.
  const index = files.findIndex((file) => action.payload.validationFilesDto.equals(file));
  // Removes the first match alone: deleting a from [a, b, a] leaves [b, a]. The guard matters
  // because splice(-1, 1) would remove the last file when nothing matches.
  if (index >= 0) files.splice(index, 1);
  stored(state, row).files = castDraft(Object.freeze(files));
}

function _requestValidationReducer(state: State) {
  // Stays true until the success or the failure case lowers it; an error from an earlier attempt
  // is dropped at the start.
  state.isBusy = true;
  state.exception = undefined;
}

function _requestValidationSucceededReducer(state: State) {
  state.isBusy = false;
  state.exception = undefined;
}

function _requestValidationFailedReducer(state: State, action: Failed) {
  // The flag must fall here as well, or the state would stay busy after a failed submission.
  state.isBusy = false;
  fail(state, action);
}

function _setSubmittedDocumentReducer(state: State, action: PayloadAction<{ submittedDocument: SubmittedDocument }>) {
  // Once this is set, prefills for the current category are ignored until ClearValidationRequest
  // resets it.
  state.submittedDocument = action.payload.submittedDocument;
}

function _clearValidationRequestReducer(state: State) {
  // Returns the records, price, flags and exception to their initial values. validationCategory
  // and requestId are not reset here; requestId has its own clearing action.
  state.ageDetailsDto = castDraft(AgeDetailsDto.initial());
  state.educationDetailsDto = castDraft(EducationDetailsDto.initial());
  state.jobDetailsDto = castDraft(JobDetailsDto.initial());
  state.medicalDetailsDto = castDraft(MedicalDetailsDto.initial());
  state.referencesDetailsDto = castDraft(ReferencesDetailsDto.initial());
  state.salaryDetailsDto = castDraft(SalaryDetailsDto.initial());
  state.userDetailsDto = castDraft(UserDetailsDto.initial());
  state.paymentDetails = castDraft(ValidationPaymentDetailsDto.initial());
  state.gettingValidationCost = false;
  state.exception = undefined;
  state.isBusy = false;
  // Without this reset, beingFilled would keep rejecting prefills for the current category in the
  // next request.
  state.submittedDocument = undefined;
}

function _getValidationCostReducer(state: State) {
  // Kept apart from isBusy, so fetching a price and submitting a request can overlap without
  // lowering each other's flag.
  state.gettingValidationCost = true;
  state.exception = undefined;
}

function _getValidationCostSucceededReducer(state: State, action: PayloadAction<{ paymentDetails: ValidationPaymentDetailsDto }>) {
  state.paymentDetails = castDraft(action.payload.paymentDetails);
  state.gettingValidationCost = false;
  state.exception = undefined;
}

function _getValidationCostFailedReducer(state: State, action: Failed) {
  // The price fetched before, if any, remains in paymentDetails.
  state.gettingValidationCost = false;
  fail(state, action);
}

function _setRequestIdReducer(state: State, action: PayloadAction<{ requestId: number }>) {
  state.requestId = action.payload.requestId;
}

function _clearRequestIdReducer(state: State) {
  state.requestId = undefined;
}

/** Reducer of the validation request feature's state. */
export const validationFeedReducer = createReducer(ValidationFeedState.initial(), (b) => {
  // The cases change the draft and return nothing; Immer builds the next state from it. Each
  // action type may be added once, as createReducer throws on a duplicate, and an action without a
  // case leaves the state as it is.
  b.addCase(SetCategory, _onSetCategoryReducer)
    .addCase(GetJobDetailsSucceeded, _getJobDetailsSucceededReducer)
    .addCase(GetJobDetailsFailed, _getJobDetailsFailedReducer)
    .addCase(GetUserDetailsSucceeded, _getUserDetailsSucceededReducer)
    .addCase(GetUserDetailsFailed, _getUserDetailsFailedReducer)
    .addCase(GetSalaryDetailsSucceeded, _getSalaryDetailsSucceededReducer)
    .addCase(GetSalaryDetailsFailed, _getSalaryDetailsFailedReducer)
    .addCase(GetEducationDetailsSucceeded, _getEducationDetailsSucceededReducer)
    .addCase(GetEducationDetailsFailed, _getEducationDetailsFailedReducer)
    .addCase(GetMedicalDetailsSucceeded, _getMedicalDetailsSucceededReducer)
    .addCase(GetMedicalDetailsFailed, _getMedicalDetailsFailedReducer)
    .addCase(GetAgeDetailsSucceeded, _getAgeDetailsSucceededReducer)
    .addCase(GetAgeDetailsFailed, _getAgeDetailsFailedReducer)
    .addCase(UpdateValidationDetails, _updateDetailsReducer)
    .addCase(AddValidationFiles, _addValidationFilesReducer)
    .addCase(ClearFiles, _clearFilesReducer)
    .addCase(DeleteFile, _deleteFileReducer)
    .addCase(RequestValidation, _requestValidationReducer)
    .addCase(RequestValidationSucceeded, _requestValidationSucceededReducer)
    .addCase(RequestValidationFailed, _requestValidationFailedReducer)
    .addCase(SetSubmittedDocument, _setSubmittedDocumentReducer)
    .addCase(ClearValidationRequest, _clearValidationRequestReducer)
    .addCase(GetValidationCost, _getValidationCostReducer)
    .addCase(GetValidationCostSucceeded, _getValidationCostSucceededReducer)
    .addCase(GetValidationCostFailed, _getValidationCostFailedReducer)
    .addCase(SetRequestId, _setRequestIdReducer)
    .addCase(ClearRequestId, _clearRequestIdReducer);
});
