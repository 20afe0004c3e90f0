/*
 * Connects the load and level actions to the API and dispatches their results to the store. Each
 * bindWork call pairs a request action with its failure action and the asynchronous work; an error
 * thrown in the work takes the failure path, so none of the dispatches after it run.
 */
import { AppException } from '../../exceptions/app_exception';
import { bindWork, requireAccessToken, type AppMiddleware } from '../../store/middleware';
import { GetAllCategoriesDetails } from '../validation_request/actions';
import * as a from './actions';
import type { Api } from './api';

/** Loads the library's three lists and the user's level. */
export class ApiIntegration {
  constructor(readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    return [
      bindWork(a.GetAllValidationData, a.GetAllValidationDataFailed, async (store) => {
        // The token is required before the call, so without one no request goes out.
        const [validationSuccess, validationPending, validationResubmit] = await api.getAllValidationData(requireAccessToken(store.getState()));
        store.dispatch(a.GetAllValidationDataSucceeded({ validationSuccess, validationPending, validationResubmit }));
        // Follows the success action because the categories are derived from the lists it stores.
        store.dispatch(GetAllCategoriesDetails());
      }),
      bindWork(a.GetUserLevel, a.GetUserLevelFailed, async (store) => {
        const id = store.getState().login.user?.id;
        if (id === undefined || id === '') throw new AppException('The signed-in user has no id.');
        const { userLevel, neededExp, currentExp } = await api.getUserLevel();
        if (userLevel === undefined || neededExp === undefined || currentExp === undefined) throw new AppException('The user level is incomplete.');
        store.dispatch(a.GetUserLevelSucceeded({ userLevel, neededExp, currentExp }));
      }),
    ];
  }
}

/** Middleware entries of the validation library feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
