/*
 * Connects the feature's request actions to server calls: a handler awaits `api` with the token it
 * is given, then dispatches the matching success action, while the failure action creator is
 * handed to the bind helper. The import goes through `bindPaid` instead, with a key made of user
 * and request, a lookup for a lost reply and balance reloads. Using an export link ends by asking
 * the user profile feature for the request's message.
 */
import * as a from './actions';
import type { Api } from './api';
import { FetchCvExportRequestMessage } from '../user_profile/actions';
import { GetZintBalance } from '../wallet/actions';
import { bindPaid, bindSignedIn, type AppMiddleware } from '../../store/middleware';

/** Backend work of CV export and import. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    return [
      bindSignedIn(a.ValidatePromoCode, a.ValidatePromoCodeFailed, async (store, { payload: { promoCode } }, token) => {
        const promoCodeDto = await api.validatePromoCode(promoCode, token);
        store.dispatch(a.ValidatePromoCodeSucceeded({ promoCode, promoCodeDto }));
      }),
      bindSignedIn(a.ProcessCvExport, a.ProcessCvExportFailed, async (store, { payload }, token) => {
        const link = await api.cvExport(payload.promoCode, payload.exportList, token);
        store.dispatch(a.ProcessCvExportSucceeded({ link }));
      }),
      bindPaid(
        a.ProcessCvImport,
        a.ProcessCvImportFailed,
        (state, p) => `cv/import:${state.login.user?.id ?? ''}:${p.requestId}`,
        // A lost reply: the request says whether it was paid.
        async (store, { payload }, token) => {
          // An unpaid request yields undefined, so no success is claimed for it.
          if (!(await api.checkStatus(payload.requestId, token))) return undefined;
          store.dispatch(GetZintBalance());
          return [a.ProcessCvImportSucceeded()];
        },
        async (store, { payload }, token, run) => {
          await api.cvImport(payload.requestId, payload.tokens, payload.price, token);
          // Reached only once `cvImport` has resolved; a rejection skips both this and the reload
          // below.
          run.settle(a.ProcessCvImportSucceeded());
          // The import was paid from the balance.
          store.dispatch(GetZintBalance());
        },
        // A refused or cut-off import may still have been debited.
        (store) => void store.dispatch(GetZintBalance()),
      ),
      bindSignedIn(a.UseCvExportLink, a.UseCvExportLinkFailed, async (store, { payload }, token) => {
        // The message is fetched by the id the server answers with, not by the one in the payload.
        const requestId = await api.useCvExportLink(payload.requestId, token);
        store.dispatch(a.UseCvExportLinkSucceeded());
        store.dispatch(FetchCvExportRequestMessage({ requestId }));
      }),
      bindSignedIn(a.CheckCvExportRequestStatus, a.CheckCvExportRequestStatusFailed, async (store, { payload }, token) => {
        // The await sits inside the argument, so nothing is dispatched before the answer is in.
        store.dispatch(a.CheckCvExportRequestStatusSucceeded({ paid: await api.checkStatus(payload.requestId, token) }));
      }),
    ];
  }
}

/** Middleware entries of the CV export feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
