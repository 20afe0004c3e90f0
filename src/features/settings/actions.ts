import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../utils/actions';

/** Sends the user's free-text feedback, exactly as typed. */
export const SendFeedback = defineAction<{ feedback: string }>('settings', 'SendFeedback', ['feedback']);
export const SendFeedbackSucceeded = defineAction('settings', 'SendFeedbackSucceeded');
export const SendFeedbackFailed = defineAction<{ exception: ActionException }>('settings', 'SendFeedbackFailed', ['exception']);
