import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { bindOnePerIntent, bindPaid, bindSignedIn, requireAccessToken, type AppMiddleware } from '../../store/middleware';
import { NOT_PAID } from '../../store/paid_outcome';
import { FetchVerificationRequestMessage } from '../user_profile/actions';
import { GetZintBalance } from '../wallet/actions';
import * as a from './actions';
import type { Api } from './api';
import type { VerifiedDocumentModel } from '../../lib/verification_items';

/** Turns the lobby's request actions into backend calls and reports each outcome. */
export class ApiIntegration {
  constructor(readonly api: Api) {}

  private reachedPayment = false;
  /** Created but unpaid sponsored requests, by user and selection. */
  private readonly unpaid = new Map<string, string>();

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    return [
      // Creating a link charges nothing; a sponsored one is paid below.
      bindOnePerIntent(
        a.GetVerificationRequest,
        a.GetVerificationRequestFailed,
        (state, p) => `lobby/request:${unpaidKey(state.login.user?.id, p.verificationType, p.documentList)}:${String(p.isSponsored)}`,
        async (store, { payload }, token, run) => {
          const reply = await api.getVerificationRequest(payload.verificationType, payload.isSponsored, payload.documentList, token);
          const shortLink = reply.link?.shortLink;
          if (shortLink === undefined || reply.requestId === undefined) throw unreadableReply('The reply carries no share link.');
          run.settle(a.GetVerificationRequestSucceeded({ verificationRequest: shortLink, verificationRequestId: String(reply.requestId) }));
        },
      ),
      bindPaid(
        a.PaySponsoredVerificationRequest,
        a.PaySponsoredVerificationRequestFailed,
        (state, p) => `lobby/pay:${unpaidKey(state.login.user?.id, p.verificationType, p.documentList)}`,
        // A lost reply: the balance shows whether the kept request was paid; a paid request is
        // answered with its link again, charging nothing more.
        async (store, { payload }, token, before) => {
          const key = unpaidKey(store.getState().login.user?.id, payload.verificationType, payload.documentList);
          const requestId = this.unpaid.get(key);
          // No payment went out: only the request's creation was lost.
          if (requestId === undefined || !this.reachedPayment) return NOT_PAID;
          const balance = await api.zintBalance(token);
          store.dispatch(GetZintBalance());
          if (!(balance < before.walletState.zintBalance)) return undefined;
          const paid = await api.paySponsoredVerificationRequest(requestId, payload.total, payload.tokenPrice, token);
          if (paid.link === undefined || paid.requestId === undefined) throw unreadableReply('The payment reply carries no share link.');
          this.unpaid.delete(key);
          return [a.GetVerificationRequestSucceeded({ verificationRequest: paid.link, verificationRequestId: String(paid.requestId) }), a.PaySponsoredVerificationRequestSucceeded()];
        },
        async (store, { payload }, token, run) => {
          this.reachedPayment = false;
          const key = unpaidKey(store.getState().login.user?.id, payload.verificationType, payload.documentList);
          // A retry pays the request already created for the same user and selection.
          let requestId = this.unpaid.get(key);
          if (requestId === undefined) {
            // Always created as sponsored, whatever the action says.
            const created = await api.getVerificationRequest(payload.verificationType, true, payload.documentList, token);
            if (created.requestId === undefined) throw unreadableReply('The reply carries no request id.');
            requestId = String(created.requestId);
            this.unpaid.set(key, requestId);
          }
          this.reachedPayment = true;
          const paid = await api.paySponsoredVerificationRequest(requestId, payload.total, payload.tokenPrice, requireAccessToken(store.getState()));
          // Without its link the payment is not complete: the id is kept, and a retry pays it again
          // (the backend answers a paid request with its link).
          if (paid.link === undefined || paid.requestId === undefined) throw unreadableReply('The payment reply carries no share link.');
          this.unpaid.delete(key);
          // The link is stored before the payment's busy flag drops.
          run.settle(
            a.GetVerificationRequestSucceeded({ verificationRequest: paid.link, verificationRequestId: String(paid.requestId) }),
            a.PaySponsoredVerificationRequestSucceeded(),
          );
          store.dispatch(GetZintBalance());
        },
        // The balance may have moved with any attempt that reached the payment.
        (store) => {
          if (this.reachedPayment) store.dispatch(GetZintBalance());
        },
      ),
      bindSignedIn(a.UseVerificationLink, a.UseVerificationLinkFailed, async (store, { payload }, token) => {
        const requestId = await api.useVerificationLink(payload.requestId, token);
        store.dispatch(a.UseVerificationLinkSucceeded({}));
        store.dispatch(FetchVerificationRequestMessage({ requestId }));
      }),
      bindSignedIn(a.UsePromoCode, a.UsePromoCodeFailed, async (store, { payload }, token) => {
        const promo = await api.usePromoCode(payload.code, payload.cost, token);
        store.dispatch(a.UsePromoCodeSucceeded({ promo }));
      }),
      bindSignedIn(a.GetValidationItemPrices, a.GetValidationItemPricesFailed, async (store, _action, token) => {
        const prices = await api.getValidationItemPrices(token);
        store.dispatch(a.GetValidationItemPricesSucceeded({ prices }));
      }),
      bindSignedIn(a.AcceptVerificationRequest, a.AcceptVerificationRequestFailed, async (store, { payload }, token) => {
        await api.giveAccess(payload.requestId, token);
        store.dispatch(a.AcceptVerificationRequestSucceeded());
      }),
      bindSignedIn(a.DeclineVerificationRequest, a.DeclineVerificationRequestFailed, async (store, { payload }, token) => {
        await api.denyAccess(payload.requestId, token);
        store.dispatch(a.DeclineVerificationRequestSucceeded());
      }),
      bindSignedIn(a.GetCvVerificationRequestStatus, a.GetCvVerificationRequestStatusFailed, async (store, _action, token) => {
        const sysId = store.getState().login.user?.sysId;
        if (sysId === undefined) throw new AppException('The signed-in user has no system id.');
        const data = await api.getCvVerificationRequestStatus(sysId, token);
        store.dispatch(a.GetCvVerificationRequestStatusSucceeded({ data }));
      }),
    ];
  }
}

function unpaidKey(userId: unknown, type: string, documents: readonly VerifiedDocumentModel[]): string {
  return JSON.stringify([userId ?? null, type, documents.map((d) => [d.verifiedDocument, d.quantity])]);
}

/** Middleware entries of the verification lobby feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
