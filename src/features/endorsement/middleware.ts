/*
 * Connects the three endorsement requests to the backend: each entry waits for an `Api` call and
 * then dispatches the matching succeeded action. The failed action is handed to `bindSignedIn`
 * along with the request, so the handlers catch nothing themselves and let a rejected call pass
 * through.
 */
import { bindSignedIn, type AppMiddleware } from '../../store/middleware';
import {
  EmailRefereeFeedback,
  EmailRefereeFeedbackFailed,
  EmailRefereeFeedbackSucceeded,
  GetReferences,
  GetReferencesFailed,
  GetReferencesSucceeded,
  SendFeedbackFormToReferee,
  SendFeedbackFormToRefereeFailed,
  SendFeedbackFormToRefereeSucceeded,
} from './actions';
import type { Api } from './api';

/** The endorsement feature's backend calls, each ending in its succeeded or failed action. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const { api } = this;
    return [
      bindSignedIn(GetReferences, GetReferencesFailed, async (store, { payload }, token) => {
        // `isFromBos` is not sent; only the reducer uses it.
        store.dispatch(GetReferencesSucceeded({ data: await api.getReferences(payload.type, token, payload.userId, payload.validationId) }));
      }),
      bindSignedIn(EmailRefereeFeedback, EmailRefereeFeedbackFailed, async (store, { payload }, token) => {
        // Without the `await`, success would be dispatched before the backend answered, and a
        // rejection would escape the handler.
        await api.emailFeedback(payload.referenceId, token);
        store.dispatch(EmailRefereeFeedbackSucceeded());
      }),
      bindSignedIn(SendFeedbackFormToReferee, SendFeedbackFormToRefereeFailed, async (store, { payload }, token) => {
        await api.requestForFeedback(payload.referenceId, token);
        store.dispatch(SendFeedbackFormToRefereeSucceeded());
      }),
    ];
  }
}

/** Middleware entries of the endorsement feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
