import { defineAction } from '../../store/define_action';

/** Tells the backend that a reference link was used, then opens the request's message. */
export const UseReferenceRequestLink = defineAction<{ referenceId: string; requestId: string }>(
  'reference_request',
  'UseReferenceRequestLink',
  ['referenceId', 'requestId'],
);

/** Marks the next reference request as a request for CV referees. */
export const SetToRecruiterReferenceRequest = defineAction('reference_request', 'SetToRecruiterReferenceRequest');
