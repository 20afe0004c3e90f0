/*
 * Checks the endorsement reducer alone, one action per row, against a state built to reveal any
 * unwanted change. A start action begins from `idle`, the others from `busy`, and the expected
 * state is the earlier one plus the changes listed in the row. The last test goes through the
 * app's reducer instead, to cover the reset.
 */
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { ResetState } from '../../app/actions';
import { appStateReducer } from '../../app/reducers';
import { AppState } from '../../app/state';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  ClearReferences,
  EmailRefereeFeedback,
  EmailRefereeFeedbackFailed,
  EmailRefereeFeedbackSucceeded,
  GetReferences,
  GetReferencesFailed,
  GetReferencesSucceeded,
  SendFeedbackFormToReferee,
  SendFeedbackFormToRefereeFailed,
  SendFeedbackFormToRefereeSucceeded,
} from './actions';
import { ReferenceDetailsDto, ReferencesDetailsDto } from './dtos';
import { endorsementStateReducer } from './reducers';
import { EndorsementState } from './state';

/**
 * One entry here and none in `newList`, so the two lists differ in their text as well as in
 * identity.
 */
const oldList = ReferencesDetailsDto.of({ references: [ReferenceDetailsDto.of({ referencesId: 1 })] });
const newList = ReferencesDetailsDto.of({ references: [] });
const failure = new ActionException(new AppException('no'), GetReferences({ userId: 1, type: 'job', validationId: 1, isFromBos: false }));
const oldFailure = new ActionException(new AppException('old'), ClearReferences());
const exception = { exception: failure };

// Every flag up, an old list and an old failure: each action changes only what it names.
const busy = EndorsementState.of({ isBusyGettingReferences: true, isFromBos: true, isBusySending: true, isBusyRequesting: true, referencesDetails: oldList, exception: oldFailure });
/**
 * The flags are down so that raising one shows, but the old failure is kept so that a start action
 * has something to clear.
 */
const idle = EndorsementState.of({ referencesDetails: oldList, exception: oldFailure });

describe('the endorsement reducers', () => {
  // The last column names just the fields that change; an explicit `undefined` there means the
  // field must be emptied.
  it.each<[string, EndorsementState, UnknownAction, Partial<{ [K in keyof EndorsementState]: unknown }>]>([
    ['GetReferences', idle, GetReferences({ userId: 1, type: 'job', validationId: 1, isFromBos: true }), { isBusyGettingReferences: true, isFromBos: true, exception: undefined }],
    ['GetReferencesSucceeded', busy, GetReferencesSucceeded({ data: newList }), { referencesDetails: newList, isBusyGettingReferences: false }],
    ['GetReferencesFailed', busy, GetReferencesFailed(exception), { isBusyGettingReferences: false, exception: failure }],
    ['ClearReferences', busy, ClearReferences(), { referencesDetails: undefined, exception: undefined }],
    ['EmailRefereeFeedback', idle, EmailRefereeFeedback({ referenceId: 3 }), { isBusySending: true, exception: undefined }],
    ['EmailRefereeFeedbackSucceeded', busy, EmailRefereeFeedbackSucceeded(), { isBusySending: false }],
    ['EmailRefereeFeedbackFailed', busy, EmailRefereeFeedbackFailed(exception), { isBusySending: false, exception: failure }],
    ['SendFeedbackFormToReferee', idle, SendFeedbackFormToReferee({ referenceId: 3 }), { isBusyRequesting: true, exception: undefined }],
    ['SendFeedbackFormToRefereeSucceeded', busy, SendFeedbackFormToRefereeSucceeded(), { isBusyRequesting: false }],
    ['SendFeedbackFormToRefereeFailed', busy, SendFeedbackFormToRefereeFailed(exception), { isBusyRequesting: false, exception: failure }],
  ])('%s', (_, before, action, changes) => {
    const after = endorsementStateReducer(before, action);
    const expected = before.copyWith(changes as Partial<EndorsementState>);
    // The text comparison covers the flags, including those the action must leave alone.
    expect(after.toString()).toBe(expected.toString());
    // Identity, not equality: the reducer has to store the very object the action carried, or keep
    // the one it had.
    expect(after.exception).toBe(expected.exception);
    expect(after.referencesDetails).toBe(expected.referencesDetails);
  });

  it('starts with four flags down and nothing held, and returns there on ResetState', () => {
    // Fields that are undefined do not appear in the text, so four flags and nothing else also
    // proves that no list or failure is held.
    expect(EndorsementState.initial().toString()).toBe('EndorsementState {isBusyGettingReferences=false,isFromBos=false,isBusySending=false,isBusyRequesting=false}');
    // Raises two flags first, so the reset has something to undo. It runs through
    // `appStateReducer` because the endorsement reducer has no case for `ResetState`.
    const opened = appStateReducer(AppState.initial(), GetReferences({ userId: 1, type: 'job', validationId: 1, isFromBos: true }));
    expect(appStateReducer(opened, ResetState()).endorsementState.equals(EndorsementState.initial())).toBe(true);
  });
});
