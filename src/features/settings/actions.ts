import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { UserDto } from '../login/dtos';

/** Sends the user's free-text feedback, exactly as typed. */
export const SendFeedback = defineAction<{ feedback: string }>('settings', 'SendFeedback', ['feedback']);
export const SendFeedbackSucceeded = defineAction('settings', 'SendFeedbackSucceeded');
export const SendFeedbackFailed = defineAction<{ exception: ActionException }>('settings', 'SendFeedbackFailed', ['exception']);

/** Saves a new phone number, in international form ("+" and the digits). */
export const ChangePhone = defineAction<{ newPhone: string }>('settings', 'ChangePhone', ['newPhone']);
export const ChangePhoneSucceeded = defineAction<{ user: UserDto }>('settings', 'ChangePhoneSucceeded', ['user']);
export const ChangePhoneFailed = defineAction<{ exception: ActionException }>('settings', 'ChangePhoneFailed', ['exception']);

/** Saves a new e-mail address, as typed. */
export const ChangeEmail = defineAction<{ newEmail: string }>('settings', 'ChangeEmail', ['newEmail']);
export const ChangeEmailSucceeded = defineAction<{ user: UserDto }>('settings', 'ChangeEmailSucceeded', ['user']);
export const ChangeEmailFailed = defineAction<{ exception: ActionException }>('settings', 'ChangeEmailFailed', ['exception']);

/** Starts push messaging and sends the push token and the chosen language to the backend. */
export const UpdateLanguageCodeAndFCMToken = defineAction('settings', 'UpdateLanguageCodeAndFCMToken');
