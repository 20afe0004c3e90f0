import { defineAction } from '../../store/define_action';

/** Tells the backend that a verification-request link was used, then opens the request's message. */
export const UseVerificationLink = defineAction<{ requestId: string }>('verification_lobby', 'UseVerificationLink', ['requestId']);

/** Reloads the signed-in user's CV-referee request status. */
export const GetCvVerificationRequestStatus = defineAction('verification_lobby', 'GetCvVerificationRequestStatus');
