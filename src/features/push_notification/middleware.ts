import { DeleteFcmToken, DeleteFcmTokenFailed, DeleteFcmTokenSucceeded, UpdateFcmToken, UpdateFcmTokenFailed, UpdateFcmTokenSucceeded } from './actions';
import type { Api } from './api';
import { bindWork, requireAccessToken, type AppMiddleware } from '../../store/middleware';

/** Backend work of the push notification feature. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bindWork(UpdateFcmToken, UpdateFcmTokenFailed, async (store, action) => {
        await this.api.updateFcmToken(action.payload.token, requireAccessToken(store.getState()));
        store.dispatch(UpdateFcmTokenSucceeded());
      }),
      bindWork(DeleteFcmToken, DeleteFcmTokenFailed, async (store) => {
        await this.api.deleteFcmToken(requireAccessToken(store.getState()));
        store.dispatch(DeleteFcmTokenSucceeded());
      }),
    ];
  }
}

/** Middleware entries of the push notification feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
