/*
 * Turns the two token requests into backend calls: a binding awaits its api call and then
 * dispatches the matching Succeeded action, while the Failed creator is handed to bindSignedIn
 * alongside it.
 */
import { DeleteFcmToken, DeleteFcmTokenFailed, DeleteFcmTokenSucceeded, UpdateFcmToken, UpdateFcmTokenFailed, UpdateFcmTokenSucceeded } from './actions';
import type { Api } from './api';
import { bindSignedIn, type AppMiddleware } from '../../store/middleware';

/** Backend work of the push notification feature. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bindSignedIn(UpdateFcmToken, UpdateFcmTokenFailed, async (store, action, token) => {
        // Two tokens meet here: the payload's is the device's push token, the bare one goes in as
        // accessToken, and swapping them would still type-check.
        await this.api.updateFcmToken(action.payload.token, token);
        store.dispatch(UpdateFcmTokenSucceeded());
      }),
      bindSignedIn(DeleteFcmToken, DeleteFcmTokenFailed, async (store, _action, token) => {
        await this.api.deleteFcmToken(token);
        store.dispatch(DeleteFcmTokenSucceeded());
      }),
    ];
  }
}

/** Middleware entries of the push notification feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
