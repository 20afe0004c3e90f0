import type { ActionException } from '../../exceptions/action_exception';
import { defineAction, type NoFieldsActionCreator } from '../../store/define_action';
import type { ReferencesDetailsDto } from './dtos';

const F = 'endorsement';
type Failure = { exception: ActionException };

/** Loads the referees of one validated item of a user (`validationId` 0 for the CV referees). */
export const GetReferences = defineAction<{ userId: number; type: string; validationId: number; isFromBos: boolean }>(F, 'GetReferences', [
  'userId',
  'type',
  'validationId',
  'isFromBos',
]);
export const GetReferencesSucceeded = defineAction<{ data: ReferencesDetailsDto }>(F, 'GetReferencesSucceeded', ['data']);
export const GetReferencesFailed = defineAction<Failure>(F, 'GetReferencesFailed', ['exception']);

/** Drops the list when its page closes. */
export const ClearReferences = defineAction<object>(F, 'ClearReferences', [], () => 'ClearReferences ') as unknown as NoFieldsActionCreator;

/** Has the backend e-mail a referee's completed feedback to the user. */
export const EmailRefereeFeedback = defineAction<{ referenceId: number }>(F, 'EmailRefereeFeedback', ['referenceId']);
export const EmailRefereeFeedbackSucceeded = defineAction(F, 'EmailRefereeFeedbackSucceeded');
export const EmailRefereeFeedbackFailed = defineAction<Failure>(F, 'EmailRefereeFeedbackFailed', ['exception']);

/** Has the backend remind a referee to complete the feedback form. */
export const SendFeedbackFormToReferee = defineAction<{ referenceId: number }>(F, 'SendFeedbackFormToReferee', ['referenceId']);
export const SendFeedbackFormToRefereeSucceeded = defineAction(F, 'SendFeedbackFormToRefereeSucceeded');
export const SendFeedbackFormToRefereeFailed = defineAction<Failure>(F, 'SendFeedbackFormToRefereeFailed', ['exception']);
