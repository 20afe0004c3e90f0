import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { ValidationDataDto } from '../validation_library/dtos';

const F = 'reference_request';

interface Failure {
  exception: ActionException;
}

/** Tells the backend that a reference link was used, then opens the request's message. */
export const UseReferenceRequestLink = defineAction<{ referenceId: string; requestId: string }>(F, 'UseReferenceRequestLink', ['referenceId', 'requestId']);

/** Marks the next reference request as a request for CV referees. */
export const SetToRecruiterReferenceRequest = defineAction(F, 'SetToRecruiterReferenceRequest');

/** Sends the referee's answer: `response` is "agreed" or "disagreed". */
export const UpdateReference = defineAction<{ response: string; referenceId: string }>(F, 'UpdateReference', ['response', 'referenceId']);
export const UpdateReferenceSucceeded = defineAction(F, 'UpdateReferenceSucceeded');
export const UpdateReferenceFailed = defineAction<Failure>(F, 'UpdateReferenceFailed', ['exception']);

/** Fetches the referee's earlier answer to a reference request; a failure means none is known. */
export const GetReferenceRequestStatus = defineAction<{ referenceId: string }>(F, 'GetReferenceRequestStatus', ['referenceId']);
export const GetReferenceRequestStatusSucceeded = defineAction<{ agreed: boolean }>(F, 'GetReferenceRequestStatusSucceeded', ['agreed']);
export const GetReferenceRequestStatusFailed = defineAction<Failure>(F, 'GetReferenceRequestStatusFailed', ['exception']);

/** Hands the request being answered to the referee pages. */
export const SetRequestData = defineAction<{ data: ValidationDataDto | undefined; referenceId: string; avatar: string; name: string }>(
  F,
  'SetRequestData',
  ['data', 'referenceId', 'avatar', 'name'],
);
