/*
 * Turns three profile view actions into API calls. Opening a member loads the similar ones and
 * reports the outcome as a new action, a favourite change dispatches the updated card, and a share
 * only logs its failure. The handlers for opening and sharing start their work before they pass
 * the action on, and nothing awaits that work, so each deals with its own errors.
 */
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { bindSession, bindWork, requireAccessToken, type AppMiddleware } from '../../store/middleware';
import {
  ShareProfileToNotValidatedInvitee,
  UpdateFavoriteStatus,
  UpdateFavoriteStatusFailed,
  UpdateFavoriteStatusSucceeded,
  ViewUserProfile,
  ViewUserProfileFailed,
  ViewUserProfileSucceeded,
} from './actions';
import type { Api } from './api';

/** Backend handlers of the profile view. */
export class ApiIntegration {
  constructor(readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [this._handleViewUserProfile(), this._handleUpdateFavoriteStatus(), this._handleShareProfileToNotValidatedInvitee()];
  }

  // Always ends in the succeeded or the failed action, so the busy flag comes down.
  private _handleViewUserProfile(): AppMiddleware {
    return bindSession(ViewUserProfile, (store, action, next) => {
      const { user } = action.payload;
      // Being async, it turns a throw, such as the one for a missing id, into a rejection, so
      // `next` still runs and the failed action follows.
      const similar = async () => {
        const token = requireAccessToken(store.getState());
        if (user.id === undefined || user.id === '') throw new AppException('The member has no id.');
        return this.api.getSimilarProfiles(user.id, token);
      };
      // The outcome is dispatched after this action has been reduced, even when it fails at once.
      const work = () =>
        similar().then(
          (similarUsers) => void store.dispatch(ViewUserProfileSucceeded({ user, similarUsers })),
          (error: unknown) => void store.dispatch(ViewUserProfileFailed({ user, exception: new ActionException(AppException.from(error), action) })),
        );
      // Runs synchronously up to the API call, so the token is read from the state before this
      // action is reduced.
      const running = work();
      next(action);
      void running;
    });
  }

  private _handleUpdateFavoriteStatus(): AppMiddleware {
    return bindWork(UpdateFavoriteStatus, UpdateFavoriteStatusFailed, async (store, action) => {
      // Taken before the await: if another member is opened meanwhile, the answer still carries
      // this card and the reducer drops it by id.
      const user = store.getState().profileView.user;
      if (!user) throw new AppException('No member is shown.');
      store.dispatch(UpdateFavoriteStatusSucceeded({ user: await this.api.updateFavoriteStatus(action.payload.isFavorite, user) }));
    });
  }

  private _handleShareProfileToNotValidatedInvitee(): AppMiddleware {
    return bindSession(ShareProfileToNotValidatedInvitee, (store, action, next) => {
      // The token is read inside the try, so `running` does not reject for lack of one.
      const work = async () => {
        try {
          await this.api.shareProfileToNotValidatedInvitee(action.payload.userId, requireAccessToken(store.getState()));
        } catch (error) {
          debugLog('Error sharing the profile', String(error));
        }
      };
      const running = work();
      next(action);
      void running;
    });
  }
}

/** Middleware entries of the profile view feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
