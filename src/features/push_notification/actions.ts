import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';

const F = 'push_notification';

/** Registers the device's push token with the backend. */
export const UpdateFcmToken = defineAction<{ token: string }>(F, 'UpdateFcmToken', ['token']);
export const UpdateFcmTokenSucceeded = defineAction(F, 'UpdateFcmTokenSucceeded');
export const UpdateFcmTokenFailed = defineAction<{ exception: ActionException }>(F, 'UpdateFcmTokenFailed', ['exception']);
/** Removes the device's push token from the backend. */
export const DeleteFcmToken = defineAction(F, 'DeleteFcmToken');
export const DeleteFcmTokenSucceeded = defineAction(F, 'DeleteFcmTokenSucceeded');
export const DeleteFcmTokenFailed = defineAction<{ exception: ActionException }>(F, 'DeleteFcmTokenFailed', ['exception']);
