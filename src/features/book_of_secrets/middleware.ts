import { bindSignedIn, type AppMiddleware } from '../../store/middleware';
import { GetBookOfSecrets, GetBookOfSecretsFailed, GetBookOfSecretsSucceeded } from './actions';
import type { Api } from './api';

/** Middleware entries of the book of secrets feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return [
    bindSignedIn(GetBookOfSecrets, GetBookOfSecretsFailed, async (store, _action, token) => {
      store.dispatch(GetBookOfSecretsSucceeded({ data: await api.getSecretsList(token) }));
    }),
  ];
}
