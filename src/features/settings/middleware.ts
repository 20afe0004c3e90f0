import { ChangePhone, ChangePhoneFailed, ChangePhoneSucceeded, SendFeedback, SendFeedbackFailed, SendFeedbackSucceeded } from './actions';
import type { Api } from './api';
import type { Navigator } from '../../services/navigator';
import { PhoneNumberUpdated } from '../edit_profile/actions';
import { bindWork, requireAccessToken, type AppMiddleware } from '../../store/middleware';

/** Backend work of the settings feature. */
class ApiIntegration {
  constructor(
    private readonly api: Api,
    readonly navigator: Navigator,
  ) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bindWork(ChangePhone, ChangePhoneFailed, async (store, action) => {
        const user = await this.api.changePhone(action.payload.newPhone, requireAccessToken(store.getState()));
        store.dispatch(ChangePhoneSucceeded({ user }));
        store.dispatch(PhoneNumberUpdated({ updated: true }));
      }),
      bindWork(SendFeedback, SendFeedbackFailed, async (store, action) => {
        await this.api.sendFeedBack(action.payload.feedback, requireAccessToken(store.getState()));
        store.dispatch(SendFeedbackSucceeded());
      }),
    ];
  }
}

/** Middleware entries of the settings feature, in chain order. */
export function getMiddleware(navigator: Navigator, api: Api): AppMiddleware[] {
  return new ApiIntegration(api, navigator).getMiddlewareBindings();
}
