/*
 * Connects the save action to the API call: the answers go out with the session's token, and the
 * returned user is dispatched as the success, followed by the tracking of step 9.
 */
import { TrackOnboardingEvent } from '../analytics/actions';
import { bindSignedIn, type AppMiddleware } from '../../store/middleware';
import { UpdateOnboardingData, UpdateOnboardingDataFailed, UpdateOnboardingDataSucceeded } from './actions';
import type { Api } from './api';

/** The save of the wizard's answers. */
export class ApiIntegration {
  constructor(readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bindSignedIn(UpdateOnboardingData, UpdateOnboardingDataFailed, async (store, action, token) => {
        // If this call rejects, neither dispatch below runs, so a failed save is not tracked as a
        // completed step.
        const user = await this.api.updateOnboardingData(action.payload.onBoardData, store.getState().login.user, token);
        store.dispatch(UpdateOnboardingDataSucceeded({ user }));
        store.dispatch(TrackOnboardingEvent({ step: 9 }));
      }),
    ];
  }
}

/** Middleware entries of the onboarding feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
