import { bindPaid, bindSignedIn, type AppMiddleware } from '../../store/middleware';
import { GetZintBalance, GetZintCoinStats } from '../wallet/actions';
import {
  ExtendAccess,
  ExtendAccessFailed,
  ExtendAccessSucceeded,
  GetAvailableUpdates,
  GetAvailableUpdatesFailed,
  GetAvailableUpdatesSucceeded,
  GetBookOfSecrets,
  GetBookOfSecretsFailed,
  GetBookOfSecretsSucceeded,
  GetExtendAccessPrice,
  GetExtendAccessPriceFailed,
  GetExtendAccessPriceSucceeded,
} from './actions';
import type { Api } from './api';

/** The book of secrets' backend calls, each ending in its succeeded or failed action. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const { api } = this;
    return [
      bindSignedIn(GetBookOfSecrets, GetBookOfSecretsFailed, async (store, _action, token) => {
        store.dispatch(GetBookOfSecretsSucceeded({ data: await api.getSecretsList(token) }));
      }),
      bindPaid(
        ExtendAccess,
        ExtendAccessFailed,
        (_state, p) => `secrets/extend:${p.secretId}:${p.document}`,
        // A lost reply: the extension went through when the item is no longer expired.
        async (store, { payload }, token) => {
          const data = await api.getSecretsList(token);
          const item = data.secrets?.flatMap((s) => s.collection ?? []).find((c) => c.secretId === payload.secretId && c.validationType === payload.document);
          if (item === undefined || item.isExpired !== false) return undefined;
          store.dispatch(GetZintBalance());
          return [GetBookOfSecretsSucceeded({ data }), ExtendAccessSucceeded()];
        },
        async (store, { payload }, token, run) => {
          await api.extendAccess(payload.secretId, payload.document, token);
          run.settle(ExtendAccessSucceeded());
          // The extension was paid from the balance.
          store.dispatch(GetZintBalance());
        },
      ),
      bindSignedIn(GetExtendAccessPrice, GetExtendAccessPriceFailed, async (store, _action, token) => {
        const priceDto = await api.getExtendAccessPrice(token);
        // The token price is fetched again, so the price in tokens is current.
        store.dispatch(GetZintCoinStats());
        store.dispatch(GetExtendAccessPriceSucceeded({ priceDto }));
      }),
      bindSignedIn(GetAvailableUpdates, GetAvailableUpdatesFailed, async (store, { payload }, token) => {
        store.dispatch(GetAvailableUpdatesSucceeded({ availableUpdates: await api.getAvailableUpdates(payload.userId, token) }));
      }),
    ];
  }
}

/** Middleware entries of the book of secrets feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
