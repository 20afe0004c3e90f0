import { ChangeEmail, ChangeEmailFailed, ChangeEmailSucceeded, ChangePhone, ChangePhoneFailed, ChangePhoneSucceeded, SendFeedback, SendFeedbackFailed, SendFeedbackSucceeded } from './actions';
import type { Api } from './api';
import type { Navigator } from '../../services/navigator';
import { EmailUpdated, PhoneNumberUpdated } from '../edit_profile/actions';
import { bindSignedIn, type AppMiddleware } from '../../store/middleware';

/** Backend work of the settings feature. */
class ApiIntegration {
  constructor(
    private readonly api: Api,
    readonly navigator: Navigator,
  ) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bindSignedIn(ChangePhone, ChangePhoneFailed, async (store, action, token) => {
        const user = await this.api.changePhone(action.payload.newPhone, token);
        store.dispatch(ChangePhoneSucceeded({ user }));
        store.dispatch(PhoneNumberUpdated({ updated: true }));
      }),
      bindSignedIn(ChangeEmail, ChangeEmailFailed, async (store, action, token) => {
        const user = await this.api.changeEmail(action.payload.newEmail, token);
        store.dispatch(ChangeEmailSucceeded({ user }));
        store.dispatch(EmailUpdated({ updated: true }));
      }),
      bindSignedIn(SendFeedback, SendFeedbackFailed, async (store, action, token) => {
        await this.api.sendFeedBack(action.payload.feedback, token);
        store.dispatch(SendFeedbackSucceeded());
      }),
    ];
  }
}

/** Middleware entries of the settings feature, in chain order. */
export function getMiddleware(navigator: Navigator, api: Api): AppMiddleware[] {
  return new ApiIntegration(api, navigator).getMiddlewareBindings();
}
