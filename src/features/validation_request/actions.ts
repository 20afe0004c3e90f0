import type { ActionException } from '../../exceptions/action_exception';
import { doubleText } from '../../lib/number_text';
import { defineAction, type NoFieldsActionCreator } from '../../store/define_action';
import { textOf } from '../../store/record';
import {
  categoryText,
  submittedDocumentText,
  type AgeDetailsDto,
  type EducationDetailsDto,
  type JobDetailsDto,
  type MedicalDetailsDto,
  type SalaryDetailsDto,
  type SubmittedDocument,
  type UserDetailsDto,
  type ValidationCategories,
  type ValidationDetailsDto,
  type ValidationFilesDto,
  type ValidationPaymentDetailsDto,
} from './dtos';

const F = 'validation_request';

type Failed = { exception: ActionException };
const failed = (name: string) => defineAction<Failed>(F, name, ['exception']);

// ---- The request being prepared ------------------------------------------------------------

/** The form's values for the category of the record's type; its files are left alone. */
export const UpdateValidationDetails = defineAction<{ validationDetailsDto: ValidationDetailsDto }>(F, 'UpdateValidationDetails', [
  'validationDetailsDto',
]);
/** Appends the record's `files` (the newly picked ones) to the files of the record's category. */
export const AddValidationFiles = defineAction<{ validationDetailsDto: ValidationDetailsDto }>(F, 'AddValidationFiles', ['validationDetailsDto']);
/** Empties the current category's files. */
export const ClearFiles = defineAction<object>(F, 'ClearFiles', [], () => 'Clearing all files') as unknown as NoFieldsActionCreator;
/** Removes one file from the current category's files. */
export const DeleteFile = defineAction<{ validationFilesDto: ValidationFilesDto }>(
  F,
  'DeleteFile',
  ['validationFilesDto'],
  (p) => `Delete File {validationFilesDto: ${textOf(p.validationFilesDto)}}`,
);

/** Sets the category of the validation request being prepared. */
export const SetCategory = defineAction<{ validationCategory: ValidationCategories }>(
  F,
  'SetCategory',
  ['validationCategory'],
  (p) => `Validation Category: ${categoryText(p.validationCategory)}`,
);

// ---- Prefill from the user's earlier validations -------------------------------------------

export const GetUserDetails = defineAction(F, 'GetUserDetails');
export const GetUserDetailsSucceeded = defineAction<{ userDetailsDto: UserDetailsDto }>(F, 'GetUserDetailsSucceeded', ['userDetailsDto']);
export const GetUserDetailsFailed = failed('GetUserDetailsFailed');

/** Prefills the details record of every category; its results are those of the six prefills. */
export const GetAllCategoriesDetails = defineAction(F, 'GetAllCategoriesDetails');
export const GetAllCategoriesDetailsFailed = defineAction<{ id: ActionException }>(F, 'GetAllCategoriesDetailsFailed', ['id']);

export const GetJobDetails = defineAction(F, 'GetJobDetails');
export const GetJobDetailsSucceeded = defineAction<{ jobDetailsDto: JobDetailsDto }>(F, 'GetJobDetailsSucceeded', ['jobDetailsDto']);
export const GetJobDetailsFailed = failed('GetJobDetailsFailed');

export const GetSalaryDetails = defineAction(F, 'GetSalaryDetails');
export const GetSalaryDetailsSucceeded = defineAction<{ salaryDetailsDto: SalaryDetailsDto }>(F, 'GetSalaryDetailsSucceeded', ['salaryDetailsDto']);
export const GetSalaryDetailsFailed = failed('GetSalaryDetailsFailed');

export const GetEducationDetails = defineAction(F, 'GetEducationDetails');
export const GetEducationDetailsSucceeded = defineAction<{ educationDetailsDto: EducationDetailsDto }>(F, 'GetEducationDetailsSucceeded', [
  'educationDetailsDto',
]);
export const GetEducationDetailsFailed = failed('GetEducationDetailsFailed');

export const GetAgeDetails = defineAction(F, 'GetAgeDetails');
export const GetAgeDetailsSucceeded = defineAction<{ ageDetailsDto: AgeDetailsDto }>(F, 'GetAgeDetailsSucceeded', ['ageDetailsDto']);
export const GetAgeDetailsFailed = failed('GetAgeDetailsFailed');

export const GetMedicalDetails = defineAction(F, 'GetMedicalDetails');
export const GetMedicalDetailsSucceeded = defineAction<{ medicalDetailsDto: MedicalDetailsDto }>(F, 'GetMedicalDetailsSucceeded', [
  'medicalDetailsDto',
]);
export const GetMedicalDetailsFailed = failed('GetMedicalDetailsFailed');

// ---- Sending ---------------------------------------------------------------------------------

/** Sends the current category's request, paying `tokens` Zint at the Zint price `price`. */
export const RequestValidation = defineAction<{ tokens: number; price: number; requestId?: number }>(
  F,
  'RequestValidation',
  ['tokens', 'price', 'requestId'],
  (p) => `RequestValidation {tokens: ${doubleText(p.tokens)}, price: ${doubleText(p.price)}, requestId: ${textOf(p.requestId)}}`,
);
export const RequestValidationSucceeded = defineAction(F, 'RequestValidationSucceeded');
export const RequestValidationFailed = failed('RequestValidationFailed');

/** The kind of proof document chosen. */
export const SetSubmittedDocument = defineAction<{ submittedDocument: SubmittedDocument }>(
  F,
  'SetSubmittedDocument',
  ['submittedDocument'],
  (p) => `SetSubmittedDocument {submittedDocument: ${submittedDocumentText(p.submittedDocument)}}`,
);

/** Empties the request; the category and the verification request answered stay. */
export const ClearValidationRequest = defineAction(F, 'ClearValidationRequest');

// ---- Cost of a validation that answers a verification request ------------------------------

export const GetValidationCost = defineAction<{ category: ValidationCategories; requestId: number }>(
  F,
  'GetValidationCost',
  ['category', 'requestId'],
  (p) => `GetValidationCost {category: ${categoryText(p.category)}, requestId: ${p.requestId}}`,
);
export const GetValidationCostSucceeded = defineAction<{ paymentDetails: ValidationPaymentDetailsDto }>(F, 'GetValidationCostSucceeded', [
  'paymentDetails',
]);
export const GetValidationCostFailed = failed('GetValidationCostFailed');

/** The other member's verification request that the user is answering. */
export const SetRequestId = defineAction<{ requestId: number }>(F, 'SetRequestId', ['requestId']);
export const ClearRequestId = defineAction(F, 'ClearRequestId');
