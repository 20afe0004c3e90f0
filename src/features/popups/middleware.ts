import { ShowAuthErrorDialog, ShowDialog } from './actions';
import { DialogType, NotificationType } from './dtos';
import { CheckAuthenticationToken } from '../login/actions';
import type { Navigator } from '../../services/navigator';
import { debugLog } from '../../lib/debug_log';
import { currentLocalizations } from '../../i18n/localizations';
import { bind, sessionStillCurrent, type AppMiddleware, type AppStore } from '../../store/middleware';
import { CodeNoLongerWanted, loadUntilArrived } from '../../lib/lazy_code';

const logFailure = (error: unknown) => debugLog('Pop-up failed', String(error));
const logMiss = (error: unknown) => {
  if (error instanceof CodeNoLongerWanted) debugLog('Dropping a pop-up: its session has ended');
  else logFailure(error);
};

// The dialogs come with their own chunks, the first time one is shown. A pop-up waits for its
// code while the connection is lost (the start-up Retry pop-up shows just then): the code is
// fetched again until it comes, as long as the session that asked lasts.
const popupDialogs = (store: AppStore) => loadUntilArrived(() => import('./ui/popup_dialogs'), sessionStillCurrent(store), logFailure);
const ratingDialogs = (store: AppStore) => loadUntilArrived(() => import('./ui/rating_dialogs'), sessionStillCurrent(store), logFailure);
const dialogKitWhenReachable = (store: AppStore) =>
  loadUntilArrived(() => import('../../components/dialogs/dialogs'), sessionStillCurrent(store), logFailure);

/** Opens the app-wide pop-ups; neither action goes on to a reducer. */
class Routing {
  constructor(private readonly navigator: Navigator) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bind(ShowDialog, (store, action) => {
        const model = action.payload.dialogModel;
        let shown: Promise<void>;
        if (model.notificationType === NotificationType.FEEDBACK) shown = ratingDialogs(store).then((d) => d.ratingDialog(this.navigator));
        else if (model.dialogType === DialogType.OVAL_RECTANGLE) shown = popupDialogs(store).then((d) => d.ovalRectPopup(this.navigator, model, store));
        else shown = popupDialogs(store).then((d) => d.defRectPopup(this.navigator, model, store));
        shown.catch(logMiss);
      }),
      bind(ShowAuthErrorDialog, (store) => {
        const texts = currentLocalizations();
        dialogKitWhenReachable(store)
          .then(({ showErrorDialog }) =>
            showErrorDialog(this.navigator, texts.authCheckingFailedText, {
              buttonLabel: texts.retryButtonLabel,
              onlyButtonCloses: true,
              onButtonPressed: (close) => {
                store.dispatch(CheckAuthenticationToken());
                close();
              },
            }),
          )
          .catch(logMiss);
      }),
    ];
  }
}

/** Middleware entries of the app-wide pop-ups feature, in chain order. */
export function getMiddleware(navigator: Navigator): AppMiddleware[] {
  return new Routing(navigator).getMiddlewareBindings();
}
