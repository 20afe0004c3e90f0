/*
 * Carries out the feed's requests against the backend and reports their results back to the store
 * as actions. A request reaches its bound handler, which reads the current lists from the state,
 * awaits the api and dispatches a succeeded or failed action for the reducer to store. The first
 * load and the location update run through a shared location step before they choose lists, and
 * then dispatch further feed actions that come back through the same handlers. Handlers hold no
 * lists of their own: they read the store at the moment they need it, so the order of awaits and
 * dispatches matters.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { debugLog } from '../../lib/debug_log';
import { FeedEnum } from '../../lib/feed_enum';
import { bind, bindSession, bindSignedIn, requireAccessToken, type AppMiddleware, type AppStore, type FailedCreator } from '../../store/middleware';
import { GetAllUserData } from '../edit_profile/actions';
import { AttemptToViewSharedProfile, GetProfileFailed, GetProfileSucceeded, Logout } from '../login/actions';
import type { UserDto } from '../login/dtos';
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { GetMessages, InboxCategory } from '../user_profile/actions';
import {
  AddToFavorites,
  AddToFavoritesFailed,
  AddToFavoritesSucceeded,
  FetchCieDoneProfiles,
  FetchCieDoneProfilesFailed,
  FetchCieDoneProfilesSucceeded,
  FetchCloseToUserProfiles,
  FetchCloseToUserProfilesFailed,
  FetchCloseToUserProfilesSucceeded,
  FetchFavoritesProfiles,
  FetchFavoritesProfilesFailed,
  FetchFavoritesProfilesSucceeded,
  FetchSimilarProfiles,
  FetchSimilarProfilesFailed,
  FetchSimilarProfilesSucceeded,
  GetAllUserFeeds,
  RefreshFeed,
  ReloadCieDone,
  ReloadCieDoneFailed,
  ReloadCieDoneSucceeded,
  RemoveFromFavorites,
  RemoveFromFavoritesFailed,
  RemoveFromFavoritesSucceeded,
  SearchProfiles,
  SearchProfilesFailed,
  SearchProfilesSucceeded,
  UpdateCieDoneUser,
  UpdateCieDoneUserFailed,
  UpdateCieDoneUserSucceeded,
  UpdateFavoriteBadge,
  UpdateLocationAndRefreshFeed,
} from './actions';
import type { Api } from './api';
import type { FeedUsersDto } from './dtos';

/** How long the first load waits when the position cannot be read. */
export const LOCATION_WAIT_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A complete profile: the last onboarding step done is above 8 (absent counts as 0). */
export function isCompleteProfile(user: UserDto | undefined): boolean {
  // A missing user and a missing step both fall to 0, so a state without a loaded profile counts
  // as incomplete. With step 8 the answer is still false; 9 is the first value that gives true.
  return (user?.lastStepCompleted ?? 0) > 8;
}

/** The signed-in user; a failure when the profile has not been loaded. */
function requireUser(store: AppStore): UserDto {
  const user = store.getState().login.user;
  if (!user) throw new AppException('The signed-in user is not loaded.');
  return user;
}

/** The signed-in user's id, which must be present. */
function requireUserId(store: AppStore): string {
  const id = requireUser(store).id;
  // An empty id is refused like an absent one, so callers can pass the result on without checking
  // it again.
  if (id === undefined || id === '') throw new AppException('The signed-in user has no id.');
  return id;
}

// The outcomes of each list, for a refresh.
const outcomes: { readonly [K in FeedEnum]?: { succeeded: (p: { data: FeedUsersDto }) => UnknownAction; failed: FailedCreator } } = {
  [FeedEnum.CLOSE_TO_USER]: { succeeded: FetchCloseToUserProfilesSucceeded, failed: FetchCloseToUserProfilesFailed },
  [FeedEnum.SIMILAR]: { succeeded: FetchSimilarProfilesSucceeded, failed: FetchSimilarProfilesFailed },
  [FeedEnum.CIE_DONE]: { succeeded: FetchCieDoneProfilesSucceeded, failed: FetchCieDoneProfilesFailed },
  [FeedEnum.FAVORITES]: { succeeded: FetchFavoritesProfilesSucceeded, failed: FetchFavoritesProfilesFailed },
};

/** Backend handlers of the networking feed. */
export class ApiIntegration {
  constructor(readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    // The entries are only created here; nothing is requested until a matching action is
    // dispatched.
    return [
      this.getAllUserFeeds(),
      bindSignedIn(FetchCloseToUserProfiles, FetchCloseToUserProfilesFailed, async (store, _action, token) => {
        // The list record held now goes along with the request. The reducer replaces the whole
        // record with the answer, so the api must return everything that is to stay in the list.
        const data = await api.fetchCloseToUser(store.getState().feed.closeToUserProfiles, token);
        store.dispatch(FetchCloseToUserProfilesSucceeded({ data }));
      }),
      bindSignedIn(FetchSimilarProfiles, FetchSimilarProfilesFailed, async (store, _action, token) => {
        // The arguments are evaluated before the call, so when the user or the id is missing
        // requireUserId throws and no request is made.
        const data = await api.fetchSimilar(store.getState().feed.similarProfiles, token, requireUserId(store));
        store.dispatch(FetchSimilarProfilesSucceeded({ data }));
      }),
      bindSignedIn(FetchCieDoneProfiles, FetchCieDoneProfilesFailed, async (store, _action, token) => {
        const data = await api.fetchCieDone(store.getState().feed.cieDoneProfiles, token);
        store.dispatch(FetchCieDoneProfilesSucceeded({ data }));
      }),
      bindSignedIn(FetchFavoritesProfiles, FetchFavoritesProfilesFailed, async (store, _action, token) => {
        const data = await api.fetchFavorites(store.getState().feed.favoriteProfiles, token);
        store.dispatch(FetchFavoritesProfilesSucceeded({ data }));
      }),
      bindSignedIn(SearchProfiles, SearchProfilesFailed, async (store, action, token) => {
        const { searchKey, newSearch } = action.payload;
        const data = await api.searchProfiles(store.getState().feed.searchProfiles, searchKey, token, newSearch);
        store.dispatch(SearchProfilesSucceeded({ data }));
      }),
      bindSignedIn(RemoveFromFavorites, RemoveFromFavoritesFailed, async (store, action, token) => {
        const feed = store.getState().feed;
        // The result is read by position, in the same order as the lists passed in: favorites,
        // close to user, similar. Swapping two names would still compile if the types match, but
        // would store cards in the wrong list. A list that has not been loaded is passed as
        // undefined.
        const [favorites, closeToUser, similarProfiles] = await api.removeFromFavorites(
          action.payload.userId,
          feed.favoriteProfiles?.feedUsers,
          feed.closeToUserProfiles?.feedUsers,
          feed.similarProfiles?.feedUsers,
          token,
        );
        store.dispatch(RemoveFromFavoritesSucceeded({ favorites, closeToUser, similarProfiles }));
      }),
      bindSignedIn(AddToFavorites, AddToFavoritesFailed, async (store, action, token) => {
        const { userId } = action.payload;
        const before = store.getState().feed;
        // The badge is changed in the two lists and dispatched before the backend is asked, so the
        // mark shows at once. If the addition is then refused, the reducer of AddToFavoritesFailed
        // takes the marks back.
        const [closeToUser, similar] = await api.updateFavoritesBadge(userId, before.closeToUserProfiles?.feedUsers, before.similarProfiles?.feedUsers);
        store.dispatch(UpdateFavoriteBadge({ closeToUser, similar }));
        // The state is read afresh here rather than from `before`, because time has passed since
        // then and the favorites may have changed during the await.
        const favorites = await api.addToFavorites(userId, store.getState().feed.favoriteProfiles?.feedUsers, token);
        store.dispatch(AddToFavoritesSucceeded({ favorites }));
      }),
      bindSignedIn(UpdateCieDoneUser, UpdateCieDoneUserFailed, async (store, action, token) => {
        const data = await api.updateCieDoneUser(action.payload.userId, store.getState().feed.cieDoneProfiles, token);
        store.dispatch(UpdateCieDoneUserSucceeded({ data }));
      }),
      bindSignedIn(ReloadCieDone, ReloadCieDoneFailed, async (store, _action, token) => {
        // Unlike UpdateCieDoneUser, a reload sends no held list, so the answer does not build on
        // the cards in the state. The await finishes before the dispatch, so a failed reload
        // dispatches no success.
        store.dispatch(ReloadCieDoneSucceeded({ data: await api.reloadCieDone(token) }));
      }),
      bind(Logout, (store, action, next) => {
        // The shared profile view is reset while the logout action is still held back, so reducers
        // see this reset before they see Logout.
        store.dispatch(AttemptToViewSharedProfile({ viewingSharedProfile: false, deepLink: undefined }));
        try {
          // An exception thrown here is logged and goes no further; otherwise it would skip
          // next(action) and the reducers would never receive the logout.
          api.logout();
        } catch (error) {
          debugLog('Error resetting the feed pages', String(error));
        }
        next(action);
      }),
      this.refreshFeed(),
      this.updateLocationAndRefreshFeed(),
    ];
  }

  /**
   * Saves the device's position to the profile when the location service is on and the
   * permission granted, unless the user's position is set by hand; `waitWhenOff` pauses instead.
   */
  private async locationStep(store: AppStore, request: UnknownAction, waitWhenOff: boolean): Promise<void> {
    const { accessToken, user } = store.getState().login;
    // A position set by hand ends the step at once: no permission question, no saving, and no
    // pause even when `waitWhenOff` is true.
    if (user?.abilities?.teleport === true) return;
    // Stays false when asking throws, so an error is treated like a refused permission and the
    // caller goes on to its lists.
    let readable = false;
    try {
      // Without a token the location service is not asked at all, since the position could not be
      // saved.
      readable = accessToken !== undefined && (await this.api.canReadLocation());
    } catch (error) {
      debugLog('Error asking for the location', String(error));
    }
    // `readable` already implies a token; the second test is there so that the compiler knows
    // accessToken is a string below.
    if (!readable || accessToken === undefined) {
      if (waitWhenOff) await delay(LOCATION_WAIT_MS);
      return;
    }
    try {
      // The backend answers with the user, who is dispatched as a newly loaded profile. A failure
      // is dispatched with the action that started the step and is not rethrown, so the lists are
      // still loaded.
      store.dispatch(GetProfileSucceeded({ user: await this.api.storeCurrentLocation(accessToken) }));
    } catch (error) {
      store.dispatch(GetProfileFailed({ exception: new ActionException(AppException.from(error), request) }));
    }
  }

  /** The lists to work on: close to the user alone, or all four for a complete profile. */
  private static lists(store: AppStore): FeedEnum[] {
    // Callers run this after the location step, so the decision uses the user in the state at that
    // point and not the one from when the action arrived.
    return isCompleteProfile(store.getState().login.user)
      ? [FeedEnum.CLOSE_TO_USER, FeedEnum.SIMILAR, FeedEnum.CIE_DONE, FeedEnum.FAVORITES]
      : [FeedEnum.CLOSE_TO_USER];
  }

  private getAllUserFeeds(): AppMiddleware {
    const fetches = {
      [FeedEnum.CLOSE_TO_USER]: FetchCloseToUserProfiles,
      [FeedEnum.SIMILAR]: FetchSimilarProfiles,
      [FeedEnum.CIE_DONE]: FetchCieDoneProfiles,
      [FeedEnum.FAVORITES]: FetchFavoritesProfiles,
    } as const;
    return bindSession(GetAllUserFeeds, (store, action, next) => {
      const work = async () => {
        await this.locationStep(store, action, true);
        const lists = ApiIntegration.lists(store) as (keyof typeof fetches)[];
        // The close to user list alone decides for all lists, and it is read once before the loop.
        // With no cards held, a complete profile dispatches four fetch actions; with three cards
        // held, it dispatches four RefreshFeed actions instead.
        const shown = store.getState().feed.closeToUserProfiles?.feedUsers ?? [];
        for (const list of lists) store.dispatch(shown.length === 0 ? fetches[list]() : RefreshFeed({ feedEnum: list }));
        store.dispatch(GetMessages({ category: InboxCategory.none }));
        store.dispatch(GetAllUserData());
      };
      // The work runs only to its first await before next(action) is called, so the reducer has
      // raised the busy flags before any list is requested. The catch sits on the promise itself,
      // which therefore can be left unawaited.
      const running = work().catch((error: unknown) => debugLog(`Error handling ${action.type}`, String(error)));
      next(action);
      void running;
    });
  }

  private refreshFeed(): AppMiddleware {
    return bindSession(RefreshFeed, (store, action, next) => {
      const { feedEnum } = action.payload;
      // A feed value without an entry gives undefined: the refresh is still requested and logged,
      // but no outcome action follows.
      const outcome = outcomes[feedEnum];
      const refresh = async () => {
        const state = store.getState();
        // Thrown inside an async function, a missing token becomes a rejection and ends in the
        // failed outcome below, instead of breaking out of the dispatch.
        const token = requireAccessToken(state);
        return this.api.refreshFeed(feedEnum, state.login.user?.id ?? '', token);
      };
      // The outcome is dispatched after this action has been reduced, even when it fails at once.
      const work = () =>
        refresh().then(
          (data) => {
            debugLog('Feed cache refreshed!');
            if (outcome) store.dispatch(outcome.succeeded({ data }));
          },
          (error: unknown) => {
            const exception = AppException.from(error);
            debugLog('Feed cache refreshing error!', exception.toString());
            // A refresh ends in the same actions as a first fetch of that list, so the fetch
            // reducers lower `refreshing` as well. The exception carries the RefreshFeed action,
            // not a fetch action.
            if (outcome) store.dispatch(outcome.failed({ exception: new ActionException(exception, action) }));
          },
        );
      const running = work();
      next(action);
      void running;
    });
  }

  private updateLocationAndRefreshFeed(): AppMiddleware {
    return bindSession(UpdateLocationAndRefreshFeed, (store, action, next) => {
      const work = async () => {
        await this.locationStep(store, action, false);
        // Refreshes whether or not cards are held, in contrast to the first load, and without the
        // pause when the position cannot be read.
        for (const list of ApiIntegration.lists(store)) store.dispatch(RefreshFeed({ feedEnum: list }));
      };
      const running = work().catch((error: unknown) => debugLog(`Error handling ${action.type}`, String(error)));
      next(action);
      void running;
    });
  }
}

/** Middleware entries of the networking feed feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
