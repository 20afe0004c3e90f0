/*
 * Defines the actions of this feature: loading the invitee's lists, the two selection steps,
 * sending the request, the phone checks and the price. Work that can fail comes as a request with
 * a matching Succeeded and Failed action, where the failure carries the exception. Each definition
 * gives the feature, the action's name, the names of its payload fields and, where wanted, a
 * function for its printed text. The type parameter and the field names describe the same payload
 * and have to be changed together.
 */
import type { TopInterestDto, TopNetworkingGoalsDto, TopSkillsDto } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import type { FeedUserDto } from '../feed/dtos';
import type { UserDto } from '../login/dtos';
import { defineAction } from '../../store/define_action';
import { textOf } from '../../store/record';

/**
 * The feature name passed to every definition below.
 */
const F = 'cie';

/**
 * The shared payload of the Failed actions.
 */
interface Failure {
  exception: ActionException;
}
interface WithUserId {
  userId: string;
}
/**
 * Carried by the phone check results, so that the receiver gets the whole user record and not just
 * the changed field.
 */
interface WithUser {
  user: UserDto;
}

// ---- Page data ------------------------------------------------------------------------------

/** Opening the invitation page: loads the three (always empty) records. */
export const GetAllSubCategories = defineAction<WithUserId>(F, 'GetAllSubCategories', ['userId']);
/** Declared for completeness; nothing dispatches it. */
export const GetAllSubCategoriesSucceeded = defineAction(F, 'GetAllSubCategoriesSucceeded');
export const GetAllSubCategoriesFailed = defineAction<Failure>(F, 'GetAllSubCategoriesFailed', ['exception']);

/**
 * The three lists have separate requests and results, so the failure of one can be told from the
 * others.
 */
export const GetTopInterest = defineAction<WithUserId>(F, 'GetTopInterest', ['userId']);
export const GetTopInterestSucceeded = defineAction<{ data: TopInterestDto }>(F, 'GetTopInterestSucceeded', ['data']);
export const GetTopInterestFailed = defineAction<Failure>(F, 'GetTopInterestFailed', ['exception']);
export const GetTopSkills = defineAction<WithUserId>(F, 'GetTopSkills', ['userId']);
export const GetTopSkillsSucceeded = defineAction<{ data: TopSkillsDto }>(F, 'GetTopSkillsSucceeded', ['data']);
export const GetTopSkillsFailed = defineAction<Failure>(F, 'GetTopSkillsFailed', ['exception']);
export const GetTopNetworkingGoals = defineAction<WithUserId>(F, 'GetTopNetworkingGoals', ['userId']);
export const GetTopNetworkingGoalsSucceeded = defineAction<{ data: TopNetworkingGoalsDto }>(F, 'GetTopNetworkingGoalsSucceeded', ['data']);
export const GetTopNetworkingGoalsFailed = defineAction<Failure>(F, 'GetTopNetworkingGoalsFailed', ['exception']);

// ---- The two steps --------------------------------------------------------------------------

/** 0 interest, 1 skills, 2 networking goals. */
export const SelectCategory = defineAction<{ categoryIndex: number }>(F, 'SelectCategory', ['categoryIndex']);
/**
 * Carries a position, like the category; the texts themselves travel later, in the send request.
 */
export const SelectSubCategory = defineAction<{ subCategoryIndex: number }>(F, 'SelectSubCategory', ['subCategoryIndex']);
/**
 * The printed text begins with `SetCieSelectorViewIndex`, while the action's name has no `Index`
 * at the end. Look for the former in printed output and the latter in code.
 */
export const SetCieSelectorView = defineAction<{ selectorViewIndex: number }>(
  F,
  'SetCieSelectorView',
  ['selectorViewIndex'],
  (p) => `SetCieSelectorViewIndex {selectorViewIndex: ${textOf(p.selectorViewIndex)}}`,
);
/** Back to the category step with nothing chosen. */
export const ResetPageData = defineAction(F, 'ResetPageData');
/** The member about to be invited. */
export const SetCieInfo = defineAction<{ invitee: FeedUserDto }>(F, 'SetCieInfo', ['invitee']);

// ---- Sending --------------------------------------------------------------------------------

export interface SendCieRequestFields {
  /** The chosen category's label. */
  category: string;
  /** The chosen item of the invitee's list. */
  reason: string;
  /**
   * The same record type that `SetCieInfo` puts forward, passed whole.
   */
  invitee: FeedUserDto;
  /** The cost in Zint as confirmed. */
  tokens: number;
  /** The Zint price the cost was computed from. */
  price: number;
}
/**
 * Sends cost and price together, so the receiver can tell which price the confirmed cost rests on.
 */
export const SendCieRequest = defineAction<SendCieRequestFields>(F, 'SendCieRequest', ['category', 'reason', 'invitee', 'tokens', 'price']);

/**
 * Brings the three lists and the choice along with the cost, so whoever handles the success need
 * not look them up. What the request calls `reason` has no field of that name here; the chosen
 * item is `subCategory`.
 */
export interface SendCieRequestSucceededFields {
  tokens: number;
  topInterests: readonly string[];
  topSkills: readonly string[];
  topNetworkingGoals: readonly string[];
  category: string;
  subCategory: string;
}
/**
 * Prints as its bare name, which keeps the lists and the choice out of the text.
 */
export const SendCieRequestSucceeded = defineAction<SendCieRequestSucceededFields>(
  F,
  'SendCieRequestSucceeded',
  ['tokens', 'topInterests', 'topSkills', 'topNetworkingGoals', 'category', 'subCategory'],
  () => 'SendCieRequestSucceeded',
);
export const SendCieRequestFailed = defineAction<Failure>(F, 'SendCieRequestFailed', ['exception']);

// ---- SMS code -------------------------------------------------------------------------------

export const RequestOtp = defineAction(F, 'RequestOtp');
/**
 * Has no payload: the code is not handed to the app here, and the user's entry comes in with
 * `VerifyOtp`.
 */
export const RequestOtpSucceeded = defineAction(F, 'RequestOtpSucceeded');
export const RequestOtpFailed = defineAction<Failure>(F, 'RequestOtpFailed', ['exception']);
/**
 * The printed text is a fixed mask, the same for a code of any length. The payload still holds the
 * real code, so a change to this text function would expose it in printed output.
 */
export const VerifyOtp = defineAction<{ otp: string }>(F, 'VerifyOtp', ['otp'], () => 'VerifyOtp {otp: ******}');
/**
 * The printed text has two spaces before the brace, as do the two retry count results below;
 * anything that matches on the text has to allow for that.
 */
export const VerifyOtpSucceeded = defineAction<WithUser>(F, 'VerifyOtpSucceeded', ['user'], (p) => `VerifyOtpSucceeded  {user: ${textOf(p.user)}}`);
export const VerifyOtpFailed = defineAction<Failure>(F, 'VerifyOtpFailed', ['exception']);

// ---- Failed phone checks --------------------------------------------------------------------

export const IncreasePhoneRetryCount = defineAction<{ count: number }>(F, 'IncreasePhoneRetryCount', ['count']);
/**
 * The count goes in with the request, but what comes back is the user record.
 */
export const IncreasePhoneRetryCountSucceeded = defineAction<WithUser>(
  F,
  'IncreasePhoneRetryCountSucceeded',
  ['user'],
  (p) => `IncreasePhoneRetryCountSucceeded  {user: ${textOf(p.user)}}`,
);
export const IncreasePhoneRetryCountFailed = defineAction<Failure>(F, 'IncreasePhoneRetryCountFailed', ['exception']);
/**
 * Takes no count, unlike the increase.
 */
export const ResetPhoneRetryCount = defineAction(F, 'ResetPhoneRetryCount');
export const ResetPhoneRetryCountSucceeded = defineAction<WithUser>(
  F,
  'ResetPhoneRetryCountSucceeded',
  ['user'],
  (p) => `ResetPhoneRetryCountSucceeded  {user: ${textOf(p.user)}}`,
);
export const ResetPhoneRetryCountFailed = defineAction<Failure>(F, 'ResetPhoneRetryCountFailed', ['exception']);

// ---- Last four digits -----------------------------------------------------------------------

export const PhoneNumberVerified = defineAction<{ digit: string }>(F, 'PhoneNumberVerified', ['digit'], () => 'PhoneNumberVerified {digit: ****}');
/**
 * Has no text function of its own, unlike the other results here that carry a user.
 */
export const PhoneNumberVerifiedSucceeded = defineAction<WithUser>(F, 'PhoneNumberVerifiedSucceeded', ['user']);
export const PhoneNumberVerifiedFailed = defineAction<Failure>(F, 'PhoneNumberVerifiedFailed', ['exception']);

// ---- One-shot result flags ------------------------------------------------------------------

export const ResetSent = defineAction(F, 'ResetSent');
/**
 * Carries no payload, like the other resets in this group: dispatching it is the whole message.
 */
export const ResetPhoneSaved = defineAction(F, 'ResetPhoneSaved');
/** Declared for completeness; nothing dispatches it. */
export const ResetOtpRequested = defineAction(F, 'ResetOtpRequested');
export const ResetOtpSent = defineAction(F, 'ResetOtpSent');

// ---- Price of an invitation -----------------------------------------------------------------

export const GetCieCost = defineAction(F, 'GetCieCost');
/**
 * The cost comes as a plain number, the same type as `tokens` in the send request.
 */
export const GetCieCostSucceeded = defineAction<{ cost: number }>(F, 'GetCieCostSucceeded', ['cost']);
export const GetCieCostFailed = defineAction<Failure>(F, 'GetCieCostFailed', ['exception']);
