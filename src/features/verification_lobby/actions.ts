/*
 * Defines the actions of the verification lobby: creating, paying, answering and pricing requests,
 * plus plain changes of the lobby's choices. Work with an outcome comes as three actions, the
 * request itself, a Succeeded and a Failed one, where every Failed carries an ActionException.
 * Each definition gives defineAction the group name, the action's own name and, where there is a
 * payload, its field names and a function for its text form.
 */
import type { ActionException } from '../../exceptions/action_exception';
import { doubleText } from '../../lib/number_text';
import type { VerifiedDocumentModel } from '../../lib/verification_items';
import { defineAction } from '../../store/define_action';
import { textOf } from '../../store/record';
import type { MessageDto } from '../user_profile/dtos';
import {
  verificationTypeText,
  type CvVerificationRequestStatusDto,
  type ValidationItemPricesDto,
  type VerificationPromoDto,
  type VerificationType,
} from './dtos';

/**
 * The group name every definition below passes first; one constant keeps them all in the same
 * group.
 */
const F = 'verification_lobby';

/**
 * Shared by every Failed action, so code that handles failures can read the exception in the same
 * way whichever request failed.
 */
type Failed = { exception: ActionException };
type RequestId = { requestId: string };
/**
 * Read-only, so a handler cannot push to or sort the list an action carries; a changed choice
 * needs a new array.
 */
type Documents = readonly VerifiedDocumentModel[];

// The text forms are written by hand: each begins with its own fixed words.
const failed = (className: string) =>
  defineAction<Failed>(F, className, ['exception'], ({ exception }) => `${className}: {exception: ${textOf(exception)}}`);
/**
 * The name given is used twice, as the action's name and as the start of its text, so the two
 * cannot differ. AcceptVerificationRequest with the id "42" reads "AcceptVerificationRequest:
 * {requestId: 42}".
 */
const withRequestId = (className: string) =>
  defineAction<RequestId>(F, className, ['requestId'], ({ requestId }) => `${className}: {requestId: ${requestId}}`);

/** Creates a request and its share link. */
export const GetVerificationRequest = defineAction<{ verificationType: VerificationType; isSponsored: boolean; documentList: Documents }>(
  F,
  'GetVerificationRequest',
  ['verificationType', 'isSponsored', 'documentList'],
  (p) => `GetVerificationRequest {verificationType: ${verificationTypeText(p.verificationType)}, isSponsored: ${p.isSponsored}, documentList: ${textOf(p.documentList)}}`,
);
/**
 * A new payload field has to be added in three places: the type, the array of names and the text.
 * The compiler does not notice when the text leaves one out.
 */
export const GetVerificationRequestSucceeded = defineAction<{ verificationRequest: string; verificationRequestId: string }>(
  F,
  'GetVerificationRequestSucceeded',
  ['verificationRequest', 'verificationRequestId'],
  (p) => `GetVerificationRequestSucceeded: {verificationRequest: ${p.verificationRequest}, verificationRequestId: ${p.verificationRequestId}}`,
);
export const GetVerificationRequestFailed = failed('GetVerificationRequestFailed');

/** Creates a sponsored request and pays it in Zint. */
export const PaySponsoredVerificationRequest = defineAction<{
  verificationType: VerificationType;
  isSponsored: boolean;
  documentList: Documents;
  /**
   * Both numbers go through doubleText for the text form only; the payload keeps them as plain
   * numbers.
   */
  total: number;
  tokenPrice: number;
}>(
  F,
  'PaySponsoredVerificationRequest',
  ['verificationType', 'isSponsored', 'documentList', 'total', 'tokenPrice'],
  (p) =>
    `PaySponsoredVerificationRequest {verificationType: ${verificationTypeText(p.verificationType)}, isSponsored: ${p.isSponsored}, ` +
    `documentList: ${textOf(p.documentList)}, total: ${doubleText(p.total)}, tokenPrice: ${doubleText(p.tokenPrice)}}`,
);
/**
 * No payload: the success does not repeat the total or the items, so a handler that needs them has
 * to take them from elsewhere.
 */
export const PaySponsoredVerificationRequestSucceeded = defineAction(F, 'PaySponsoredVerificationRequestSucceeded');
export const PaySponsoredVerificationRequestFailed = failed('PaySponsoredVerificationRequestFailed');

/** Checks a promo code against the Zint subtotal of the chosen items. */
export const UsePromoCode = defineAction<{ code: string; cost: number }>(F, 'UsePromoCode', ['code', 'cost'], (p) => `UsePromoCode: {code: ${p.code}, cost: ${doubleText(p.cost)}}`);
/**
 * Carries the whole promo record rather than just a discount; the code and cost that were checked
 * stay with UsePromoCode.
 */
export const UsePromoCodeSucceeded = defineAction<{ promo: VerificationPromoDto }>(F, 'UsePromoCodeSucceeded', ['promo'], (p) => `UsePromoCodeSucceeded: {promo: ${textOf(p.promo)}}`);
export const UsePromoCodeFailed = failed('UsePromoCodeFailed');

/** Loads the price of each verified item kind. */
export const GetValidationItemPrices = defineAction(F, 'GetValidationItemPrices');
/**
 * All prices arrive together in one record, not as one action for each item kind.
 */
export const GetValidationItemPricesSucceeded = defineAction<{ prices: ValidationItemPricesDto }>(
  F,
  'GetValidationItemPricesSucceeded',
  ['prices'],
  (p) => `GetValidationItemPricesSucceeded: {prices: ${textOf(p.prices)}}`,
);
export const GetValidationItemPricesFailed = failed('GetValidationItemPricesFailed');

/** Gives the requester of a received request access to the user's verified items. */
export const AcceptVerificationRequest = withRequestId('AcceptVerificationRequest');
/**
 * Does not say which request was accepted, as the id is only in AcceptVerificationRequest. Code
 * that reacts to the success must know the request by other means.
 */
export const AcceptVerificationRequestSucceeded = defineAction(F, 'AcceptVerificationRequestSucceeded');
export const AcceptVerificationRequestFailed = failed('AcceptVerificationRequestFailed');

/** Refuses a received request. */
export const DeclineVerificationRequest = withRequestId('DeclineVerificationRequest');
/**
 * Like the accept action it has no id, so two answers under way at once could not be told apart by
 * their successes.
 */
export const DeclineVerificationRequestSucceeded = defineAction(F, 'DeclineVerificationRequestSucceeded');
export const DeclineVerificationRequestFailed = failed('DeclineVerificationRequestFailed');

/** Tells the backend that a verification-request link was used, then opens the request's message. */
export const UseVerificationLink = withRequestId('UseVerificationLink');
/**
 * The text is fixed and ends in a colon and a blank with nothing after them, which is why an empty
 * field list and a text function are given instead of leaving both out.
 */
export const UseVerificationLinkSucceeded = defineAction<object>(F, 'UseVerificationLinkSucceeded', [], () => 'UseVerificationLinkSucceeded: ');
export const UseVerificationLinkFailed = failed('UseVerificationLinkFailed');

/** Reloads the signed-in user's CV-referee request status. */
export const GetCvVerificationRequestStatus = defineAction(F, 'GetCvVerificationRequestStatus');
/**
 * Brings the complete status record under the field name "data". Its text has no colon after the
 * action's name, unlike most of the Succeeded texts above.
 */
export const GetCvVerificationRequestStatusSucceeded = defineAction<{ data: CvVerificationRequestStatusDto }>(
  F,
  'GetCvVerificationRequestStatusSucceeded',
  ['data'],
  (p) => `GetCvVerificationRequestStatusSucceeded {data: ${textOf(p.data)}}`,
);
export const GetCvVerificationRequestStatusFailed = failed('GetCvVerificationRequestStatusFailed');

/** The kind of request chosen in the lobby dialog. */
export const VerificationTypeSelection = defineAction<{ verificationType: VerificationType }>(
  F,
  'VerificationTypeSelection',
  ['verificationType'],
  (p) => `VerificationTypeSelection {verificationType: ${verificationTypeText(p.verificationType)}}`,
);
/** The chosen items; always a new list. */
export const DocumentList = defineAction<{ documentList: Documents }>(F, 'DocumentList', ['documentList'], (p) => `DocumentList {documentList: ${textOf(p.documentList)}}`);
/**
 * The flag is sent as a value, not as a toggle, so sending the same action twice asks for the same
 * state.
 */
export const SponsorVerificationCost = defineAction<{ sponsorVerificationCost: boolean }>(
  F,
  'SponsorVerificationCost',
  ['sponsorVerificationCost'],
  (p) => `SponsorVerificationCost {sponsorVerificationCost: ${p.sponsorVerificationCost}}`,
);
/**
 * Carries the new cost itself, not a difference to add; the sender has to work out the full amount
 * first.
 */
export const UpdateVerificationCost = defineAction<{ cost: number }>(F, 'UpdateVerificationCost', ['cost'], (p) => `UpdateVerificationCost {cost: ${doubleText(p.cost)}}`);
export const CustomPackageSelected = defineAction<{ selected: boolean }>(F, 'CustomPackageSelected', ['selected'], (p) => `CustomPackageSelected: {selected: ${p.selected}}`);
/**
 * Needs no payload, while DocumentList always brings the list to use. It is separate from
 * ResetVerificationLobbyState, so the items can be reset on their own.
 */
export const ResetDocumentList = defineAction(F, 'ResetDocumentList');
/** Back to the initial lobby state; sent when a lobby screen closes. */
export const ResetVerificationLobbyState = defineAction(F, 'ResetVerificationLobbyState');
/** The inbox message of the received request the user is answering. */
export const SetItemsToBeVerified = defineAction<{ verificationRequestMessage: MessageDto }>(
  F,
  'SetItemsToBeVerified',
  ['verificationRequestMessage'],
  (p) => `SetItemsToBeVerified: {verificationRequestMessage: ${textOf(p.verificationRequestMessage)}}`,
);
/**
 * Carries neither code nor promo: it names no particular one to remove.
 */
export const ClearPromoCode = defineAction(F, 'ClearPromoCode');
