import { isConnectionRefused, isNoReply } from '../../exceptions/failure_kinds';
import { debugLog } from '../../lib/debug_log';
import type { TokenRenewal } from '../../services/corvanta_api';
import { sessionStore, sessionStillCurrent, type AppStore } from '../../store/middleware';
import { Logout, SaveAccessToken, SetLoginError } from './actions';
import { SESSION_ENDED_DURING_REFRESH, type Api } from './api';

/**
 * The signed-in session's answer to a refused token: one refresh (shared with any refresh
 * already running) and one more try; a token refused again, or a refresh the backend turns
 * down, signs the user out to the sign-in page with the logged-out dialog. Calls made before
 * anyone is signed in (the start-up check, the sign-in itself) are left to their own handling.
 * A renewal belongs to the session that asked for it: once that session has ended (a sign-out,
 * another sign-in) its outcome changes nothing and the call fails as it is.
 */
export function sessionRenewal(api: Api, store: AppStore): TokenRenewal {
  const signedInToken = () => {
    const token = store.getState().login.accessToken;
    return token === undefined || token === '' ? undefined : token;
  };
  const signOut = (session: AppStore) => {
    // A sign-out already under way has raised the flag.
    if (store.getState().login.loginError || signedInToken() === undefined) return;
    session.dispatch(SetLoginError());
    session.dispatch(Logout());
  };
  return {
    async renew(refused) {
      const current = signedInToken();
      if (current === undefined) return undefined;
      // Renewed meanwhile by another call: try again with the new token.
      if (current !== refused) return current;
      const stillCurrent = sessionStillCurrent(store);
      const session = sessionStore(store, 'token renewal');
      try {
        const token = await api.renewAccessToken();
        if (!stillCurrent()) return undefined;
        session.dispatch(SaveAccessToken({ token }));
        return token;
      } catch (error) {
        debugLog('Error renewing the access token', String(error));
        if (!stillCurrent() || String(error).includes(SESSION_ENDED_DURING_REFRESH)) return undefined;
        // Without a reply, or in maintenance, the session may still be good: the call fails as it is.
        if (!isNoReply(error) && !isConnectionRefused(error)) signOut(session);
        return undefined;
      }
    },
    refusedAgain(token) {
      if (signedInToken() === token) signOut(store);
    },
  };
}
