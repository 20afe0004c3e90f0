import { defineAction } from './utils/actions';

/** Restores the whole state to its start value; dispatched once per successful logout. */
export const ResetState = defineAction('app', 'ResetState');
