import {
  GetReferenceRequestCost,
  GetReferenceRequestCostFailed,
  GetReferenceRequestCostSucceeded,
  GetReferenceRequestStatus,
  GetReferenceRequestStatusFailed,
  GetReferenceRequestStatusSucceeded,
  RequestForReference,
  RequestForReferenceFailed,
  RequestForReferenceSucceeded,
  UpdateReference,
  UpdateReferenceFailed,
  UpdateReferenceSucceeded,
  UseReferenceRequestLink,
  UseReferenceRequestLinkFailed,
  UseReferenceRequestLinkSucceeded,
} from './actions';
import type { Api } from './api';
import { FetchReferenceRequestMessage } from '../user_profile/actions';
import { bindSignedIn, type AppMiddleware } from '../../store/middleware';

/** Backend work of reference requests. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    return [
      bindSignedIn(RequestForReference, RequestForReferenceFailed, async (store, { payload }, token) => {
        const link = await api.requestForReference(payload.category, payload.validationId, payload.requestId, token);
        store.dispatch(RequestForReferenceSucceeded({ link }));
      }),
      bindSignedIn(UpdateReference, UpdateReferenceFailed, async (store, { payload }, token) => {
        await api.updateReferenceStatus(payload.referenceId, payload.response, token);
        store.dispatch(UpdateReferenceSucceeded());
      }),
      bindSignedIn(GetReferenceRequestCost, GetReferenceRequestCostFailed, async (store, _action, token) => {
        store.dispatch(GetReferenceRequestCostSucceeded({ cost: await api.getReferenceRequestCost(token) }));
      }),
      bindSignedIn(UseReferenceRequestLink, UseReferenceRequestLinkFailed, async (store, { payload }, token) => {
        await api.useReferenceLink(payload.referenceId, token);
        store.dispatch(UseReferenceRequestLinkSucceeded());
        store.dispatch(FetchReferenceRequestMessage({ requestId: payload.requestId }));
      }),
      bindSignedIn(GetReferenceRequestStatus, GetReferenceRequestStatusFailed, async (store, { payload }, token) => {
        store.dispatch(GetReferenceRequestStatusSucceeded({ agreed: await api.getReferenceRequestStatus(payload.referenceId, token) }));
      }),
    ];
  }
}

/** Middleware entries of the reference request feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
