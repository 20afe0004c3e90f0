import { defineAction } from '../../store/define_action';

/** Tells the backend that a verification-request link was used, then opens the request's message. */
export const UseVerificationLink = defineAction<{ requestId: string }>('verification_lobby', 'UseVerificationLink', ['requestId']);
