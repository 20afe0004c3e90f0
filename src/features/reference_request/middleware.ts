/*
 * Turns reference request actions into backend calls made with the signed-in user's token. A
 * binding awaits its `Api` call and then reports success; an error thrown on the way ends in the
 * Failed action handed to the binder. Sending a request costs money, so it goes through
 * `bindPaid`, which also takes a key and a step for lost replies, while the other calls use
 * `bindSignedIn`.
 */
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
import { GetZintBalance } from '../wallet/actions';
import { bindPaid, bindSignedIn, type AppMiddleware } from '../../store/middleware';
import { PaymentMadeReplyLost } from '../../exceptions/payment_outcome';

/** Backend work of reference requests. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    // The key of the paid call names the user and the exact purchase. An absent request id becomes
    // null, so item 7 of "job" without one ends in `"job",7,null]` and differs from the same item
    // with request 77.
    return [
      bindPaid(
        RequestForReference,
        RequestForReferenceFailed,
        (state, p) => `reference/request:${JSON.stringify([state.login.user?.id ?? null, p.category, p.validationId, p.requestId ?? null])}`,
        // A lost reply: the balance shows whether the request was paid; its link cannot be found again.
        async (store, _action, token, before) => {
          const balance = await api.zintBalance(token);
          // Dispatched before the comparison, because the throw below would skip it and leave the
          // old balance in the store.
          store.dispatch(GetZintBalance());
          // With 100 before and 90 now, the request was paid and the failure says so. An equal or
          // higher balance gives undefined, which claims no payment.
          if (balance < before.walletState.zintBalance) throw new PaymentMadeReplyLost();
          return undefined;
        },
        async (store, { payload }, token, run) => {
          const link = await api.requestForReference(payload.category, payload.validationId, payload.requestId, token);
          // The success is settled before the reload, so the link is stored first.
          run.settle(RequestForReferenceSucceeded({ link }));
          // The request was paid from the balance.
          store.dispatch(GetZintBalance());
        },
      ),
      bindSignedIn(UpdateReference, UpdateReferenceFailed, async (store, { payload }, token) => {
        // The reducer takes the answer from UpdateReference itself, so the success action carries
        // nothing.
        await api.updateReferenceStatus(payload.referenceId, payload.response, token);
        store.dispatch(UpdateReferenceSucceeded());
      }),
      bindSignedIn(GetReferenceRequestCost, GetReferenceRequestCostFailed, async (store, _action, token) => {
        store.dispatch(GetReferenceRequestCostSucceeded({ cost: await api.getReferenceRequestCost(token) }));
      }),
      bindSignedIn(UseReferenceRequestLink, UseReferenceRequestLinkFailed, async (store, { payload }, token) => {
        // A refused link throws here and skips both dispatches. The reference id registers the
        // link; the request id finds its message.
        await api.useReferenceLink(payload.referenceId, token);
        store.dispatch(UseReferenceRequestLinkSucceeded());
        store.dispatch(FetchReferenceRequestMessage({ requestId: payload.requestId }));
      }),
      bindSignedIn(GetReferenceRequestStatus, GetReferenceRequestStatusFailed, async (store, { payload }, token) => {
        // An unanswered request throws inside the `Api`, so Succeeded carries only a real yes or
        // no.
        store.dispatch(GetReferenceRequestStatusSucceeded({ agreed: await api.getReferenceRequestStatus(payload.referenceId, token) }));
      }),
    ];
  }
}

/** Middleware entries of the reference request feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
