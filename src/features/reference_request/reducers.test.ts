/*
 * Feeds actions straight into the reducer, without store or middleware, and compares the state
 * that comes back. The table cases start from one prepared state that already holds a failure, a
 * price and an agreement, so they show what an action leaves alone as well as what it sets. A
 * second group fixes the text that `actionText` gives for an action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { actionText } from '../../store/define_action';
import { JobDto } from '../validation_library/dtos';
import { GetZintBalance } from '../wallet/actions';
import * as a from './actions';
import { referenceRequestStateReducer as reduce } from './reducers';
import { ReferenceRequestState } from './state';

/**
 * Makes a new ActionException on each call, which the test on telling failures apart relies on.
 */
const failure = (action: UnknownAction) => new ActionException(new AppException('Exception: Nope'), action);
/**
 * Applies the actions in order. `Array.reduce` also passes an index and the array, which the
 * reducer ignores.
 */
const reduceAll = (actions: UnknownAction[], from = ReferenceRequestState.initial()) => actions.reduce(reduce, from);

describe('reference request state', () => {
  it('starts with eight flags false and nine fields absent, and clears back to that', () => {
    const start = ReferenceRequestState.initial();
    const values = Object.values(start);
    // Absent fields must still exist as properties holding undefined, or the count would fall
    // short of 17. The slice below also relies on the flags being created before the optional
    // fields, so a new or moved field needs both checks adjusted.
    expect(values).toHaveLength(17);
    expect(values.slice(0, 8)).toEqual(Array(8).fill(false));
    // The text form leaves absent fields out, so only the eight flags appear.
    expect(start.toString()).toBe(
      'ReferenceRequestState {busyGettingReferenceRequestCost=false,busySendingReferenceRequest=false,busyGettingStatus=false,busyConsumingLink=false,busyUpdatingReference=false,agreedToBeReference=false,respondedToReferenceRequest=false,recruiterReferenceRequest=false}',
    );
    // Fills flags, selections, link and failure first, so that the clear has values of different
    // kinds to reset.
    const busy = reduceAll([
      a.SetToRecruiterReferenceRequest(),
      a.SetVerifiedItemCategory({ category: 'job' }),
      a.SetValidationId({ validationId: 4 }),
      a.RequestForReference({ category: 'job', validationId: 4 }),
      a.RequestForReferenceSucceeded({ link: 'L' }),
      a.RequestForReferenceFailed({ exception: failure(a.RequestForReference({ category: 'job', validationId: 4 })) }),
    ]);
    expect(reduce(busy, a.ClearReferenceRequest()).equals(start)).toBe(true);
  });

  it('tells states with different failures apart, even of the same text', () => {
    const send = a.RequestForReference({ category: 'job', validationId: 1 });
    const one = reduce(ReferenceRequestState.initial(), a.RequestForReferenceFailed({ exception: failure(send) }));
    const two = reduce(ReferenceRequestState.initial(), a.RequestForReferenceFailed({ exception: failure(send) }));
    // Both failures have the same text and the same action and differ only as objects. Equality
    // must see that, so a second identical failure still counts as a change of state.
    expect(one.equals(two)).toBe(false);
    // A rebuild that changes nothing must stay equal even though the state holds a failure.
    expect(one.equals(one.rebuild(() => undefined))).toBe(true);
  });

  const earlier = failure(a.GetReferenceRequestStatus({ referenceId: 'r' }));
  // The price 3 and the agreement differ from the initial undefined and false, so a kept value can
  // be told from a reset one.
  const withFailure = ReferenceRequestState.initial().copyWith({ exception: earlier, referenceRequestCost: 3, agreedToBeReference: true });
  const cost = a.GetReferenceRequestCost();
  // A row lists only the fields to check. `toMatchObject` ignores the unlisted ones, whereas a
  // field listed as undefined has to be empty. The price rows expect `earlier` to survive, while
  // the send row expects it gone.
  const cases: [string, UnknownAction, Partial<ReferenceRequestState>][] = [
    ['the price fetch empties the price and keeps the failure', cost, { busyGettingReferenceRequestCost: true, referenceRequestCost: undefined, exception: earlier }],
    ['a price arrives', a.GetReferenceRequestCostSucceeded({ cost: 12.5 }), { referenceRequestCost: 12.5, exception: earlier }],
    ['a price fails', a.GetReferenceRequestCostFailed({ exception: failure(cost) }), { busyGettingReferenceRequestCost: false, referenceRequestCost: 3 }],
    ['a send clears the failure', a.RequestForReference({ category: 'job', validationId: 1 }), { busySendingReferenceRequest: true, exception: undefined }],
    ['a link arrives', a.RequestForReferenceSucceeded({ link: 'L' }), { busySendingReferenceRequest: false, link: 'L' }],
    ['"agreed" exactly agrees', a.UpdateReference({ response: 'agreed', referenceId: 'r' }), { busyUpdatingReference: true, agreedToBeReference: true, exception: undefined }],
    ['any other answer disagrees', a.UpdateReference({ response: 'Agreed', referenceId: 'r' }), { busyUpdatingReference: true, agreedToBeReference: false }],
    ['a link is used', a.UseReferenceRequestLink({ referenceId: 'r', requestId: 'q' }), { busyConsumingLink: true, exception: undefined }],
    ['a status arrives', a.GetReferenceRequestStatusSucceeded({ agreed: false }), { respondedToReferenceRequest: true, agreedToBeReference: false }],
    ['an unanswered status', a.GetReferenceRequestStatusFailed({ exception: earlier }), { respondedToReferenceRequest: false, agreedToBeReference: true }],
    ['the validate page marks it answered', a.SetToAgree(), { respondedToReferenceRequest: true, agreedToBeReference: true }],
    ['the CV is item 0', a.SetValidationId({ validationId: 0 }), { selectedValidationId: 0 }],
    ['the recruiter marking ends', a.ClearRecruiterReferenceRequest(), { recruiterReferenceRequest: false }],
  ];
  it.each(cases)('%s', (_name, action, expected) => {
    // The condition picks the status answer alone. Its responded flag is set to false beforehand,
    // so the expected true can come only from the action.
    const from = action.type.endsWith('Succeeded') && action.type.includes('Status') ? withFailure.copyWith({ respondedToReferenceRequest: false }) : withFailure;
    expect(reduce(from, action)).toMatchObject(expected);
  });

  it('stores the request data as given, empty texts included', () => {
    const job = JobDto.of({ requestId: 9, jobTitle: 'Engineer' });
    const state = reduce(ReferenceRequestState.initial(), a.SetRequestData({ data: job, referenceId: 'ref-1', avatar: '', name: '' }));
    // Empty texts must stay empty strings and not turn into undefined, which would mean that no
    // request data was set.
    expect(state).toMatchObject({ referenceId: 'ref-1', requesterAvatar: '', requesterName: '' });
    // The job is compared by value, so the test does not depend on the reducer keeping the same
    // object.
    expect(state.validationData?.equals(job)).toBe(true);
  });

  it('leaves the state alone for another feature’s action', () => {
    const state = ReferenceRequestState.initial();
    // Asks for the same object, not just an equal one: when no case matches, the reducer returns
    // its input, and code that compares references sees no change.
    expect(reduce(state, GetZintBalance())).toBe(state);
  });
});

describe('action text forms', () => {
  // These forms are compared to the character, and they are not uniform: an absent request id
  // prints as null, the price 10 prints as 10.0, the status answer has a space after its brace,
  // and an action without payload is its bare name.
  it.each([
    [a.RequestForReference({ category: 'job', validationId: 4, requestId: 77 }), 'RequestForReference {category: job, validationId: 4, requestId: 77}'],
    [a.RequestForReference({ category: 'cv_references', validationId: 0 }), 'RequestForReference {category: cv_references, validationId: 0, requestId: null}'],
    [a.GetReferenceRequestStatusSucceeded({ agreed: true }), 'GetReferenceRequestStatusSucceeded { agreed: true}'],
    [a.GetReferenceRequestCostSucceeded({ cost: 10 }), 'GetReferenceRequestCostSucceeded {cost: 10.0}'],
    [a.UseReferenceRequestLink({ referenceId: 'R7', requestId: 'Q9' }), 'UseReferenceRequestLink {referenceId: R7, requestId: Q9}'],
    [a.ClearReferenceRequest(), 'ClearReferenceRequest'],
  ])('%#', (action, text) => {
    expect(actionText(action)).toBe(text);
  });
});
