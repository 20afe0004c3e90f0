import { defineAction } from '../../utils/actions';

/** Checks the stored session at start-up and decides where the app goes. */
export const CheckAuthenticationToken = defineAction('login', 'CheckAuthenticationToken');
