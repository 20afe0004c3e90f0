import type { ActionException } from '../../exceptions/action_exception';
import { doubleText } from '../../lib/number_text';
import { defineAction } from '../../store/define_action';
import type { ValidationDataDto } from '../validation_library/dtos';

const F = 'reference_request';

interface Failure {
  exception: ActionException;
}

/** Forgets the request being prepared or answered. */
export const ClearReferenceRequest = defineAction(F, 'ClearReferenceRequest');

/** The category of the coming request ("job", "cv_references", "salary", "education"). */
export const SetVerifiedItemCategory = defineAction<{ category: string }>(F, 'SetVerifiedItemCategory', ['category']);

/** The item of the coming request; 0 for the CV. */
export const SetValidationId = defineAction<{ validationId: number }>(F, 'SetValidationId', ['validationId']);

/** Sends a reference request; `requestId` is the recruiter's verification request, when there is one. */
export const RequestForReference = defineAction<{ category: string; validationId: number; requestId?: number }>(F, 'RequestForReference', [
  'category',
  'validationId',
  'requestId',
]);
export const RequestForReferenceSucceeded = defineAction<{ link: string }>(F, 'RequestForReferenceSucceeded', ['link']);
export const RequestForReferenceFailed = defineAction<Failure>(F, 'RequestForReferenceFailed', ['exception']);

/** Sends the referee's answer, "agreed" or "disagreed". */
export const UpdateReference = defineAction<{ response: string; referenceId: string }>(F, 'UpdateReference', ['response', 'referenceId']);
export const UpdateReferenceSucceeded = defineAction(F, 'UpdateReferenceSucceeded');
export const UpdateReferenceFailed = defineAction<Failure>(F, 'UpdateReferenceFailed', ['exception']);

/** Fetches the price of one reference request. */
export const GetReferenceRequestCost = defineAction(F, 'GetReferenceRequestCost');
export const GetReferenceRequestCostSucceeded = defineAction<{ cost: number }>(
  F,
  'GetReferenceRequestCostSucceeded',
  ['cost'],
  (p) => `GetReferenceRequestCostSucceeded {cost: ${doubleText(p.cost)}}`,
);
export const GetReferenceRequestCostFailed = defineAction<Failure>(F, 'GetReferenceRequestCostFailed', ['exception']);

/** Tells the backend that a reference link was used, then opens the request's message. */
export const UseReferenceRequestLink = defineAction<{ referenceId: string; requestId: string }>(F, 'UseReferenceRequestLink', [
  'referenceId',
  'requestId',
]);
export const UseReferenceRequestLinkSucceeded = defineAction(F, 'UseReferenceRequestLinkSucceeded');
export const UseReferenceRequestLinkFailed = defineAction<Failure>(F, 'UseReferenceRequestLinkFailed', ['exception']);

/** Fetches the referee's earlier answer to a reference request. */
export const GetReferenceRequestStatus = defineAction<{ referenceId: string }>(F, 'GetReferenceRequestStatus', ['referenceId']);
export const GetReferenceRequestStatusSucceeded = defineAction<{ agreed: boolean }>(
  F,
  'GetReferenceRequestStatusSucceeded',
  ['agreed'],
  (p) => `GetReferenceRequestStatusSucceeded { agreed: ${String(p.agreed)}}`,
);
/** No known answer: also what an unanswered request ends in. */
export const GetReferenceRequestStatusFailed = defineAction<Failure>(F, 'GetReferenceRequestStatusFailed', ['exception']);

/** Hands the request being answered to the referee pages. */
export const SetRequestData = defineAction<{ data: ValidationDataDto | undefined; referenceId: string; avatar: string; name: string }>(F, 'SetRequestData', [
  'data',
  'referenceId',
  'avatar',
  'name',
]);

/** Marks the open request as answered. */
export const SetToAgree = defineAction(F, 'SetToAgree');

/** Marks the next reference request as a request for CV referees. */
export const SetToRecruiterReferenceRequest = defineAction(F, 'SetToRecruiterReferenceRequest');

/** Ends the recruiter marking. */
export const ClearRecruiterReferenceRequest = defineAction(F, 'ClearRecruiterReferenceRequest');
