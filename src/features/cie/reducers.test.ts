/*
 * Checks the invitation reducer through a table: a row gives a starting state, an action and the
 * fields expected to differ, and the result has to equal the start with just those changes, so an
 * unexpected change elsewhere fails as well. A second group runs the app-wide reducer to see what
 * the phone-check actions do to the signed-in user, and a third compares the text form of actions.
 * The fixtures at the top are shared, and the tests derive new states from them instead of
 * altering them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { AppState } from '../../app/state';
import { appStateReducer } from '../../app/reducers';
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { actionText } from '../../store/define_action';
import { FeedUserDto } from '../feed/dtos';
import { UserDto } from '../login/dtos';
import { ChangePhone, ChangePhoneFailed, ChangePhoneSucceeded } from '../settings/actions';
import * as a from './actions';
import { TopSkillsDto } from './dtos';
import { cieStateReducer } from './reducers';
import { CieState } from './state';

/**
 * The same object sits in the failing actions and in the expected states, so a row compares the
 * stored exception with the one the action carried. The action inside it plays no part, since the
 * reducer copies the exception without looking into it.
 */
const failure = new ActionException(new AppException('down'), a.GetCieCost());
/**
 * The retry count starts at 1 so that it differs from the 2, 0 and 3 used further down: an action
 * that does nothing can be told from one that writes.
 */
const user = UserDto.of({ id: '1', phone: '+6591234567', phoneRetryCount: 1 });
const invitee = FeedUserDto.of({ id: '7' });

/** Every flag up and something chosen: the state a reducer may lower. */
const busy = CieState.initial().rebuild((d) => {
  d.isBusy = d.isBusyRequestingOtp = d.isBusyVerifyingOtp = d.isBusySavingNewPhone = d.isBusyVerifyingPhone = d.isBusyGettingCieCost = true;
  d.sent = d.phoneSaved = d.otpRequested = d.otpSent = d.otpVerified = d.phoneVerified = true;
  // These four values differ from the initial state, so a reset to 0 or undefined shows up. There
  // is no invitee here, which is why keeping one needs a test of its own.
  d.selectorViewIndex = 1;
  d.selectedCategoryIndex = 2;
  d.selectedSubCategoryIndex = 1;
  d.cieCost = 5;
});

/**
 * Dropping `readonly` and making the fields optional lets a row name just what changes, still
 * checked against the field types. A key present with the value undefined has to clear the field
 * in `copyWith`: the row that goes back to the start depends on it.
 */
type Changes = Partial<{ -readonly [K in keyof CieState]: CieState[K] }>;
const changed = (from: CieState, changes: Changes) => from.copyWith(changes);

describe('the coffee invitation reducer', () => {
  // Where a handler raises a flag that `busy` already has up, the row first lowers it, as with
  // `sent: false` before a failing send; otherwise the raise would go unseen. The two rows with
  // empty changes cover actions the reducer has no case for, which must leave the state as it was.
  const cases: [string, CieState, UnknownAction, Changes][] = [
    ['opening the page', CieState.initial(), a.GetAllSubCategories({ userId: '' }), { isBusy: true }],
    ['a page record', busy, a.GetTopSkillsSucceeded({ data: new TopSkillsDto() }), { isBusy: false }],
    ['a page record failing', busy, a.GetTopInterestFailed({ exception: failure }), { isBusy: false, exception: failure }],
    ['a category', busy, a.SelectCategory({ categoryIndex: 0 }), { selectedCategoryIndex: 0 }],
    ['an item', busy, a.SelectSubCategory({ subCategoryIndex: 2 }), { selectedSubCategoryIndex: 2 }],
    ['the item step', CieState.initial(), a.SetCieSelectorView({ selectorViewIndex: 1 }), { selectorViewIndex: 1 }],
    [
      'back to the start after a failed send',
      busy.copyWith({ exception: failure }),
      a.ResetPageData(),
      { selectedCategoryIndex: undefined, selectedSubCategoryIndex: undefined, selectorViewIndex: 0, sent: false, exception: undefined },
    ],
    ['the invitee', CieState.initial(), a.SetCieInfo({ invitee }), { invitee }],
    ['a send', CieState.initial().copyWith({ exception: failure }), a.SendCieRequest({ category: 'Skills', reason: 'SQL', invitee, tokens: 10, price: 0.5 }), { isBusy: true, exception: undefined }],
    ['a send succeeding', busy.copyWith({ sent: false }), a.SendCieRequestSucceeded({ tokens: 30, topInterests: [], topSkills: [], topNetworkingGoals: [], category: '', subCategory: '' }), { isBusy: false, sent: true }],
    ['a send failing', busy.copyWith({ sent: false }), a.SendCieRequestFailed({ exception: failure }), { isBusy: false, sent: true, exception: failure }],
    ['a code request failing', busy.copyWith({ otpRequested: false }), a.RequestOtpFailed({ exception: failure }), { isBusyRequestingOtp: false, otpRequested: true, exception: failure }],
    ['a code check failing', busy.copyWith({ otpSent: false }), a.VerifyOtpFailed({ exception: failure }), { isBusyVerifyingOtp: false, otpSent: true, otpVerified: false, exception: failure }],
    ['a code check succeeding', CieState.initial().copyWith({ isBusyVerifyingOtp: true }), a.VerifyOtpSucceeded({ user }), { isBusyVerifyingOtp: false, otpSent: true, otpVerified: true }],
    ['a phone save', CieState.initial(), ChangePhone({ newPhone: '+6591234567' }), { isBusySavingNewPhone: true }],
    ['a phone save succeeding', CieState.initial().copyWith({ isBusySavingNewPhone: true }), ChangePhoneSucceeded({ user }), { isBusySavingNewPhone: false, phoneSaved: true }],
    ['a phone save failing after an earlier one', busy, ChangePhoneFailed({ exception: failure }), { isBusySavingNewPhone: false, phoneSaved: false, exception: failure }],
    ['a digits check failing', busy, a.PhoneNumberVerifiedFailed({ exception: failure }), { isBusyVerifyingPhone: false, phoneVerified: false, exception: failure }],
    ['the price', busy.copyWith({ cieCost: 0 }), a.GetCieCostSucceeded({ cost: 2.5 }), { isBusyGettingCieCost: false, cieCost: 2.5 }],
    ['the price failing', busy, a.GetCieCostFailed({ exception: failure }), { isBusyGettingCieCost: false, exception: failure }],
    ['the result flags', busy, a.ResetSent(), { sent: false }],
    ['the saved flag', busy, a.ResetPhoneSaved(), { phoneSaved: false }],
    ['the checked flag', busy, a.ResetOtpSent(), { otpSent: false }],
    ['a retry count', busy, a.IncreasePhoneRetryCount({ count: 2 }), {}],
    ['a retry count result', busy, a.ResetPhoneRetryCountSucceeded({ user }), {}],
  ];
  // Comparing through `equals` to a boolean means a failure names the row but not the field that
  // differs.
  it.each(cases)('%s', (_name, from, action, changes) => {
    expect(cieStateReducer(from, action).equals(changed(from, changes))).toBe(true);
  });

  it('going back keeps the price and the invitee', () => {
    const from = CieState.initial().copyWith({ cieCost: 5, invitee });
    expect(cieStateReducer(from, a.ResetPageData())).toMatchObject({ cieCost: 5, invitee });
  });
});

describe('the sign-in state after phone checks', () => {
  const signedIn = AppState.initial().rebuild((d) => {
    // The cast to `never` gets the record past the draft's field type, as `never` is assignable to
    // every type.
    d.login.user = user as never;
  });
  // The third value is the count expected afterwards, from a start of 1. The last row's action
  // carries a user with 3, and the stored 1 has to survive it.
  it.each([
    ['a wrong entry', a.IncreasePhoneRetryCount({ count: 2 }), 2],
    ['a reset', a.ResetPhoneRetryCount(), 0],
    ['a result of the count, which is not kept', a.IncreasePhoneRetryCountSucceeded({ user: user.copyWith({ phoneRetryCount: 3 }) }), 1],
  ])('%s', (_name, action, count) => {
    expect(appStateReducer(signedIn, action).login.user?.phoneRetryCount).toBe(count);
  });

  // `toBe` asks for the very same object, so copying or merging the user's fields into the old one
  // would fail here.
  it('takes the user of an accepted code or digits check', () => {
    const fresh = user.copyWith({ phoneVerified: true });
    expect(appStateReducer(signedIn, a.VerifyOtpSucceeded({ user: fresh })).login.user).toBe(fresh);
    expect(appStateReducer(signedIn, a.PhoneNumberVerifiedSucceeded({ user: fresh })).login.user).toBe(fresh);
  });
});

describe('text forms', () => {
  // The strings are matched exactly, irregularities included: the first action prints a longer
  // name than its creator has, the send result prints no payload, and one line has two spaces
  // before the brace. In the masked rows there is one star per character, six for the code and
  // four for the digits.
  it.each([
    [a.SetCieSelectorView({ selectorViewIndex: 1 }), 'SetCieSelectorViewIndex {selectorViewIndex: 1}'],
    [a.SendCieRequestSucceeded({ tokens: 30, topInterests: [], topSkills: [], topNetworkingGoals: [], category: 'x', subCategory: 'y' }), 'SendCieRequestSucceeded'],
    [a.GetCieCostSucceeded({ cost: 2.5 }), 'GetCieCostSucceeded {cost: 2.5}'],
    [a.ResetPhoneRetryCountSucceeded({ user: UserDto.of({}) }), 'ResetPhoneRetryCountSucceeded  {user: UserDto {}}'],
    // The SMS code and the typed digits never reach a log through an action's text.
    [a.VerifyOtp({ otp: '123456' }), 'VerifyOtp {otp: ******}'],
    [a.PhoneNumberVerified({ digit: '4567' }), 'PhoneNumberVerified {digit: ****}'],
  ])('%#', (action, text) => {
    expect(actionText(action)).toBe(text);
  });
});
