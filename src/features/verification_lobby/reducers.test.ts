/*
 * Checks the lobby reducer by feeding it real actions and reading the state that comes out, with
 * no store, middleware or backend involved. Most cases build a state by folding a list of actions
 * over a fresh initial state, then apply one more action and compare a few fields. The order of
 * the folded actions matters, because later ones overwrite or clear what earlier ones set. A
 * second group pins the exact text each action prints as, which is separate from the reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { VerifiedDocumentModel } from '../../lib/verification_items';
import { actionText } from '../../store/define_action';
import { GetZintBalance } from '../wallet/actions';
import { MessageDto, VerificationRequestDto } from '../user_profile/dtos';
import * as a from './actions';
import { ValidationItemPricesDto, VerificationPromoDto, VerificationType, VerifiedDocument } from './dtos';
import { verificationLobbyStateReducer as reduce } from './reducers';
import { VerificationLobbyState } from './state';

/**
 * Builds the payload of a failure action: the exception wraps both the cause and the request
 * action that failed. The text 'boom' is what later assertions look for in the state.
 */
const failure = (action: UnknownAction) => ({ exception: new ActionException(new AppException('boom'), action) });
/**
 * Folds the actions from left to right over a new initial state. Array.reduce also passes an index
 * and the array, which the reducer ignores.
 */
const run = (...actions: UnknownAction[]) => actions.reduce(reduce, VerificationLobbyState.initial());
/**
 * Shared by several cases and compared by identity in one of them, so it must stay a single array.
 */
const jobs = [VerifiedDocumentModel.of({ verifiedDocument: VerifiedDocument.job, quantity: 2 })];

describe('the lobby state', () => {
  it('starts sponsored, at zero, idle and empty, with three new lists each time', () => {
    const [one, two] = [VerificationLobbyState.initial(), VerificationLobbyState.initial()];
    // The expected text has no entry for link, exception or the other optional fields, so a value
    // appearing there from the start would break the match.
    expect(one.toString()).toBe(
      'VerificationLobbyState {disabledPackages=[],documentList=[],selectedPackages=[],sponsorVerificationCost=true,customPackageSelected=false,' +
        'verificationCost=0,verificationDiscount=0,isLoading=false,isPaying=false,checkingPromoCode=false,gettingPackages=false,' +
        'gettingValidationItemPrices=false,isUpdatingRecruiter=false,isGivingAccess=false,isUsingLink=false,isGettingCvVerificationRequestStatus=false}',
    );
    // Compares identity, not content: two empty arrays are equal, but one array shared between
    // states would fail here.
    expect(one.documentList).not.toBe(two.documentList);
  });

  it('comes back whole from a reset, whatever it held', () => {
    const message = MessageDto.of({ name: 'Ann', verificationRequest: VerificationRequestDto.of({ requestId: 57 }) });
    // Touches different kinds of field on purpose: a stored message, a link with its id, prices, a
    // choice moved off its default, a promo failure and a busy flag still raised. A reset that
    // missed one of them would show up below.
    const busy = run(
      a.SetItemsToBeVerified({ verificationRequestMessage: message }),
      a.GetVerificationRequestSucceeded({ verificationRequest: 'https://l', verificationRequestId: '57' }),
      a.GetValidationItemPricesSucceeded({ prices: ValidationItemPricesDto.of({ jobPrice: '5' }) }),
      a.SponsorVerificationCost({ sponsorVerificationCost: false }),
      a.UsePromoCodeFailed(failure(a.UsePromoCode({ code: 'X', cost: 1 }))),
      a.AcceptVerificationRequest({ requestId: '57' }),
    );
    // Uses equals because initial() builds a new object on each call, so an identity check could
    // not pass.
    expect(reduce(busy, a.ResetVerificationLobbyState()).equals(VerificationLobbyState.initial())).toBe(true);
  });

  it('does the promo arithmetic: the reply\'s total and discount, then the discount added back', () => {
    // Cost starts at 100, the check sets the discount to 0, and the reply then replaces both
    // amounts with 80 and 20.
    const applied = run(a.UpdateVerificationCost({ cost: 100 }), a.UsePromoCode({ code: 'C', cost: 100 }), a.UsePromoCodeSucceeded({ promo: VerificationPromoDto.of({ total: 80, discount: 20 }) }));
    expect([applied.verificationCost, applied.verificationDiscount]).toEqual([80, 20]);
    // Clearing adds the discount back, 80 + 20 = 100, and then zeroes it.
    const cleared = reduce(applied, a.ClearPromoCode());
    expect([cleared.verificationCost, cleared.verificationDiscount]).toEqual([100, 0]);
    // A second code while the first is applied: the discount drops, the cost stays, also on failure.
    const second = reduce(applied, a.UsePromoCode({ code: 'D', cost: 100 }));
    const failed = reduce(second, a.UsePromoCodeFailed(failure(a.UsePromoCode({ code: 'D', cost: 100 }))));
    // Starting the second check turns 80 and 20 into 80 and 0. The failure then only lowers the
    // flag and stores its exception, so both amounts read the same before and after it.
    expect([second.verificationCost, second.verificationDiscount, failed.verificationCost, failed.verificationDiscount, failed.checkingPromoCode]).toEqual([80, 0, 80, 0, false]);
    // A reply without both amounts keeps them.
    const partial = reduce(second, a.UsePromoCodeSucceeded({ promo: VerificationPromoDto.of({ total: 50 }) }));
    // The total of 50 arrives without a discount, so neither amount is taken and the cost stays
    // 80; the flag still drops.
    expect([partial.verificationCost, partial.verificationDiscount, partial.checkingPromoCode]).toEqual([80, 0, false]);
  });

  it('empties the items and the amounts on ResetDocumentList, keeping the choices, the link and the prices', () => {
    const before = run(
      a.DocumentList({ documentList: jobs }),
      a.UpdateVerificationCost({ cost: 40 }),
      a.CustomPackageSelected({ selected: true }),
      a.VerificationTypeSelection({ verificationType: VerificationType.meetup }),
      a.GetVerificationRequestSucceeded({ verificationRequest: 'https://l', verificationRequestId: '3' }),
    );
    const after = reduce(before, a.ResetDocumentList());
    expect([after.documentList, after.verificationCost, after.customPackageSelected, after.verificationType, after.link]).toEqual([[], 0, true, VerificationType.meetup, 'https://l']);
    // The state from before the reset still holds the very same array, which shows that the
    // reducer produced a new state instead of emptying the old one in place.
    expect(before.documentList).toBe(jobs);
  });

  it('keeps the earlier results on failures, but a failed link creation drops the link and keeps the id', () => {
    const prices = ValidationItemPricesDto.of({ jobPrice: '5' });
    // The success in third place clears the exception left by the failed price request, so the
    // 'boom' read below can only come from the last failure.
    const s = run(
      a.GetValidationItemPricesSucceeded({ prices }),
      a.GetValidationItemPricesFailed(failure(a.GetValidationItemPrices())),
      a.GetVerificationRequestSucceeded({ verificationRequest: 'https://l', verificationRequestId: '3' }),
      a.GetVerificationRequestFailed(failure(a.GetVerificationRequest({ verificationType: VerificationType.meetup, isSponsored: false, documentList: [] }))),
    );
    expect([s.verificationItemPricesDto, s.link, s.validationRequestId, s.exception?.message]).toEqual([prices, undefined, '3', 'boom']);
    // The payment request leaves the shared failure alone.
    expect(reduce(s, a.PaySponsoredVerificationRequest({ verificationType: VerificationType.meetup, isSponsored: true, documentList: [], total: 1, tokenPrice: 1 })).exception).toBe(s.exception);
  });

  it('returns the very same state for another feature\'s action', () => {
    const s = VerificationLobbyState.initial();
    // Identity matters here: subscribers that compare states by reference see no change when an
    // unrelated action passes through.
    expect(reduce(s, GetZintBalance())).toBe(s);
  });
});

describe('action text forms', () => {
  // The rows cover the differing shapes: an empty payload leaves a bare colon and space, an action
  // without payload prints its name alone, and GetVerificationRequest has no colon before its
  // brace. The cost 30 prints as 30.0, while the quantity 2 stays 2.
  it.each([
    [a.UseVerificationLinkSucceeded({}), 'UseVerificationLinkSucceeded: '],
    [a.UseVerificationLink({ requestId: '57' }), 'UseVerificationLink: {requestId: 57}'],
    [a.GetCvVerificationRequestStatus(), 'GetCvVerificationRequestStatus'],
    [a.UsePromoCode({ code: 'C', cost: 30 }), 'UsePromoCode: {code: C, cost: 30.0}'],
    [
      a.GetVerificationRequest({ verificationType: VerificationType.hiring, isSponsored: false, documentList: jobs }),
      'GetVerificationRequest {verificationType: VerificationType.hiring, isSponsored: false, documentList: [VerifiedDocumentModel {verifiedDocument=job,quantity=2}]}',
    ],
    [a.GetVerificationRequestSucceeded({ verificationRequest: 'L', verificationRequestId: '5' }), 'GetVerificationRequestSucceeded: {verificationRequest: L, verificationRequestId: 5}'],
    [a.CustomPackageSelected({ selected: true }), 'CustomPackageSelected: {selected: true}'],
  ])('%#: %s', (action, text) => {
    expect(actionText(action)).toBe(text);
  });
});
