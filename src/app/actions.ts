import { defineAction } from '../store/define_action';

/** Restores the whole state to its start value; dispatched once per successful logout. */
export const ResetState = defineAction('app', 'ResetState');
