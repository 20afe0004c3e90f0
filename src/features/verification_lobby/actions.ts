import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { MessageDto } from '../user_profile/dtos';

const F = 'verification_lobby';

interface Failure {
  exception: ActionException;
}

/** Tells the backend that a verification-request link was used, then opens the request's message. */
export const UseVerificationLink = defineAction<{ requestId: string }>(F, 'UseVerificationLink', ['requestId']);

/** Reloads the signed-in user's CV-referee request status. */
export const GetCvVerificationRequestStatus = defineAction(F, 'GetCvVerificationRequestStatus');

/** Gives the requester of a received verification request access to the items. */
export const AcceptVerificationRequest = defineAction<{ requestId: string }>(F, 'AcceptVerificationRequest', ['requestId']);
export const AcceptVerificationRequestSucceeded = defineAction(F, 'AcceptVerificationRequestSucceeded');
export const AcceptVerificationRequestFailed = defineAction<Failure>(F, 'AcceptVerificationRequestFailed', ['exception']);

/** Refuses a received verification request. */
export const DeclineVerificationRequest = defineAction<{ requestId: string }>(F, 'DeclineVerificationRequest', ['requestId']);
export const DeclineVerificationRequestSucceeded = defineAction(F, 'DeclineVerificationRequestSucceeded');
export const DeclineVerificationRequestFailed = defineAction<Failure>(F, 'DeclineVerificationRequestFailed', ['exception']);

/** The inbox message of the received request whose items the requested-items page shows. */
export const SetItemsToBeVerified = defineAction<{ verificationRequestMessage: MessageDto }>(F, 'SetItemsToBeVerified', ['verificationRequestMessage']);
