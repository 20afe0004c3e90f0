import { isConnectionRefused, isNoReply } from '../../exceptions/failure_kinds';
import { debugLog } from '../../lib/debug_log';
import type { TokenRenewal } from '../../services/corvanta_api';
import type { AppStore } from '../../store/middleware';
import { Logout, SaveAccessToken, SetLoginError } from './actions';
import type { Api } from './api';

/**
 * The signed-in session's answer to a refused token: one refresh (shared with any refresh
 * already running) and one more try; a token refused again, or a refresh the backend turns
 * down, signs the user out to the sign-in page with the logged-out dialog. Calls made before
 * anyone is signed in (the start-up check, the sign-in itself) are left to their own handling.
 */
export function sessionRenewal(api: Api, store: AppStore): TokenRenewal {
  const signedInToken = () => {
    const token = store.getState().login.accessToken;
    return token === undefined || token === '' ? undefined : token;
  };
  const signOut = () => {
    // A sign-out already under way has raised the flag.
    if (store.getState().login.loginError || signedInToken() === undefined) return;
    store.dispatch(SetLoginError());
    store.dispatch(Logout());
  };
  return {
    async renew(refused) {
      const current = signedInToken();
      if (current === undefined) return undefined;
      // Renewed meanwhile by another call: try again with the new token.
      if (current !== refused) return current;
      try {
        const token = await api.renewAccessToken();
        store.dispatch(SaveAccessToken({ token }));
        return token;
      } catch (error) {
        debugLog('Error renewing the access token', String(error));
        // Without a reply, or in maintenance, the session may still be good: the call fails as it is.
        if (!isNoReply(error) && !isConnectionRefused(error)) signOut();
        return undefined;
      }
    },
    refusedAgain(token) {
      if (signedInToken() === token) signOut();
    },
  };
}
