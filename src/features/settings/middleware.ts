import { SendFeedback, SendFeedbackFailed, SendFeedbackSucceeded } from './actions';
import type { Api } from './api';
import type { Navigator } from '../../services/navigator';
import { bindWork, requireAccessToken, type AppMiddleware } from '../../utils/middleware';

/** Backend work of the settings feature. */
class ApiIntegration {
  constructor(
    private readonly api: Api,
    readonly navigator: Navigator,
  ) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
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
