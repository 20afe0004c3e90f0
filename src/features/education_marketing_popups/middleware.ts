import { debugLog } from '../../lib/debug_log';
import type { Navigator } from '../../services/navigator';
import { bind, sessionStillCurrent, type AppMiddleware, type AppStore } from '../../store/middleware';
import { CodeNoLongerWanted, loadUntilArrived } from '../../lib/lazy_code';
import { ShowCompleteMyProfile, ShowPromoteValidation } from './actions';

/** The wait before a pop-up shows over the feed. */
export const POPUP_DELAY_MS = 1000;

const delay = () => new Promise<void>((resolve) => setTimeout(resolve, POPUP_DELAY_MS));

// The dialogs come with their own chunk, the first time one is shown: after the wait, and only
// while the session that asked lasts.
const dialogsAfterDelay = (store: AppStore) => {
  const current = sessionStillCurrent(store);
  return delay().then(() => loadUntilArrived(() => import('./ui/popup_dialogs'), current));
};
const logMiss = (error: unknown) =>
  debugLog(error instanceof CodeNoLongerWanted ? 'Dropping a pop-up: its session has ended' : 'Pop-up failed', String(error));

/** Decides whether and when the pop-ups show. */
export class Routing {
  constructor(readonly navigator: Navigator) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bind(ShowCompleteMyProfile, (store, action, next) => {
        // Offered once until the next sign-in: a later ask goes no further.
        if (store.getState().educationMarketingPopupsState.completeProfileDialogShown) return;
        const score = store.getState().login.user?.score ?? 0;
        if (score < 100) {
          dialogsAfterDelay(store)
            .then((d) => {
              debugLog('Showing complete my profile dialog');
              return d.showCompleteMyProfile(this.navigator, store);
            })
            .catch(logMiss);
        }
        next(action);
      }),
      bind(ShowPromoteValidation, (store, action, next) => {
        if (this.navigator.currentRouteName() === undefined) {
          debugLog('context is null');
          return;
        }
        const { firstTime } = action.payload;
        // It shows over the page that asked: a page pushed over that one meanwhile holds it back
        // until that page is on top again; it is dropped once that page has gone.
        const asker = this.navigator.topPageKey();
        dialogsAfterDelay(store)
          .then(async (d) => {
            if (asker !== undefined && !(await this.navigator.whenPageOnTop(asker))) return;
            debugLog('Showing promote validation dialog');
            await d.showPromoteValidation(this.navigator, firstTime);
          })
          .catch(logMiss);
        next(action);
      }),
    ];
  }
}

/** Middleware entries of the complete-profile and promote-validation pop-ups feature, in chain order. */
export function getMiddleware(navigator: Navigator): AppMiddleware[] {
  return new Routing(navigator).getMiddlewareBindings();
}
